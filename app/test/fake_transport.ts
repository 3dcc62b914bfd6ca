/*
 * Replaces the app's shared fetch function with one that records each request in decoded form and
 * builds a real Response from a responder's answer. A test installs the fake, lets the client
 * send, reads the recorded requests and uninstalls it to put the earlier fetch back. The responder
 * can be swapped in between, and the log keeps growing across swaps.
 */
import { transport, type FetchLike } from '@/network/transport';

interface RecordedPart {
  name: string;
  value?: string;
  file?: { uri?: string; name?: string; type?: string };
}

export interface RecordedRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  /** The JSON body, decoded. */
  json?: unknown;
  /** URL-encoded fields in order. */
  form?: [string, string][];
  /** Multipart parts in order. */
  parts?: RecordedPart[];
}

export interface FakeAnswer {
  status?: number;
  body?: unknown;
  /** A raw body text instead of JSON. */
  text?: string;
  /** Raw body bytes, for charset cases. */
  bytes?: Uint8Array;
  contentType?: string;
  statusText?: string;
}

type Responder = (request: RecordedRequest) => FakeAnswer | Error | Promise<FakeAnswer | Error>;

function headersOf(init: RequestInit): Record<string, string> {
  const out: Record<string, string> = {};
  // Headers lower-cases the names, so a Headers object or an array of pairs is recorded in lower
  // case; a plain object is returned with its names as written.
  new Headers(init.headers).forEach((value, key) => (out[key] = value));
  // Keep the caller's own spelling and order as well.
  if (init.headers && !(init.headers instanceof Headers) && !Array.isArray(init.headers)) {
    return { ...(init.headers as Record<string, string>) };
  }
  return out;
}

function partsOf(form: FormData): RecordedPart[] {
  // React Native's FormData keeps its parts readable; a browser-style one is iterable.
  const rn = form as unknown as {
    getParts?: () => {
      fieldName: string;
      string?: string;
      uri?: string;
      name?: string;
      type?: string;
    }[];
  };
  // The string is compared with undefined rather than tested for truth, so an empty text field is
  // still recorded as a value and not as a file.
  if (rn.getParts) {
    return rn
      .getParts()
      .map((p) =>
        p.string !== undefined
          ? { name: p.fieldName, value: p.string }
          : { name: p.fieldName, file: { uri: p.uri, name: p.name, type: p.type } },
      );
  }
  const out: RecordedPart[] = [];
  [...(form as unknown as Iterable<[string, unknown]>)].forEach(([name, value]) => {
    if (typeof value === 'string') out.push({ name, value });
    else {
      const f = value as { name?: string; type?: string };
      out.push({ name, file: { name: f.name, type: f.type } });
    }
  });
  return out;
}

/** Stands in for the network: records every request and answers from the responder. */
export class FakeTransport {
  readonly requests: RecordedRequest[] = [];
  /**
   * Holds a usable function from construction on, and install reads it again to capture whatever
   * is in place at that moment.
   */
  private original: FetchLike = transport.fetch;

  /**
   * Without a responder, requests get a success envelope with empty data.
   */
  constructor(
    private responder: Responder = () => ({ body: { status: 1, message: '', data: {} } }),
  ) {}

  respond(responder: Responder): this {
    this.responder = responder;
    return this;
  }

  install(): this {
    this.original = transport.fetch;
    transport.fetch = (url, init) => this.handle(url, init);
    return this;
  }

  uninstall(): void {
    transport.fetch = this.original;
  }

  get last(): RecordedRequest {
    return this.requests[this.requests.length - 1];
  }

  private async handle(url: string, init: RequestInit): Promise<Response> {
    const request: RecordedRequest = {
      method: init.method ?? 'GET',
      url,
      headers: headersOf(init),
    };
    // Text is sorted by its first character: {"id":5} is decoded as JSON, while id=5&name=Ann
    // becomes the pairs id, 5 and name, Ann. A request without a body has none of the three
    // decoded fields.
    if (typeof init.body === 'string') {
      if (init.body.startsWith('{') || init.body.startsWith('['))
        request.json = JSON.parse(init.body);
      else request.form = [...new URLSearchParams(init.body)];
    } else if (init.body instanceof URLSearchParams) {
      request.form = [...init.body];
    } else if (init.body && typeof init.body === 'object') {
      request.parts = partsOf(init.body as FormData);
    }
    // Recorded before the responder runs, so a request that ends in an error is still in the log.
    this.requests.push(request);
    const answer = await this.responder(request);
    // A responder returns an Error to make fetch itself reject, as a lost connection does; an HTTP
    // failure is an ordinary answer with a status.
    if (answer instanceof Error) throw answer;
    const text = answer.text ?? JSON.stringify(answer.body ?? null);
    // Bytes win over text, and text over the JSON body. An answer with none of them sends the JSON
    // text null with status 200.
    return new Response((answer.bytes as BodyInit | undefined) ?? text, {
      status: answer.status ?? 200,
      statusText: answer.statusText ?? '',
      headers: { 'content-type': answer.contentType ?? 'application/json' },
    });
  }
}
