import { settings } from '@/utils/settings';
import { Prefs } from '@/utils/prefer';
import { readBodyText } from './decode_body';
import { encodeBody, type RequestBody } from './request_body';
import { describeError, RequestError } from './request_error';
import { connection } from './connection';
import { expireSession } from './session_expiry';
import { transport } from './transport';
import { diagnostic } from '@/utils/diagnostics';

export interface HttpRequest {
  method: 'GET' | 'POST';
  /** Endpoint path beginning with "/api/", with its query. */
  path: string;
  /** Headers after the bearer token, in this order. */
  headers: Readonly<Record<string, string>>;
  body?: RequestBody;
  /** Sign-in goes without a token, and a 401 to it is an answer like any other. */
  anonymous?: boolean;
}

export interface HttpAnswer {
  status: number;
  reasonPhrase: string;
  text: string;
  /** A 401 to the session's token: the store is empty and the login screen shown. */
  sessionEnded: boolean;
  /** That session had already ended (an earlier 401, or a logout): nothing more is told. */
  endedEarlier: boolean;
}

function headersOf(request: HttpRequest, token: string): Record<string, string> {
  const headers = { ...request.headers };
  // FormData sets the multipart content type with its boundary itself.
  if (request.body?.kind === 'multipart') {
    for (const key of Object.keys(headers)) {
      if (key.toLowerCase() === 'content-type') delete headers[key];
    }
  }
  return request.anonymous ? headers : { Authorization: `Bearer ${token}`, ...headers };
}

function offline(error: unknown): RequestError {
  connection.unreachable();
  return error instanceof RequestError ? error : new RequestError('offline', describeError(error));
}

/**
 * The one way a request leaves the client: headers and token, the diagnostics, and the
 * 401 rule. A request that gets no readable answer fails with an "offline" `RequestError`.
 */
export async function sendHttp(request: HttpRequest): Promise<HttpAnswer> {
  const url = settings.apiBaseUrl + request.path;
  diagnostic(`${request.method} API URL===> `, url);
  const token = Prefs.getToken();
  const body = request.body === undefined ? undefined : await encodeBody(request.body);
  const response = await transport
    .fetch(url, { method: request.method, headers: headersOf(request, token), body })
    .catch((error: unknown) => {
      throw offline(error);
    });
  diagnostic('statusCode===> ', response.status);
  const text = await readBodyText(response).catch((error: unknown) => {
    throw offline(error);
  });
  connection.answered();
  // A 401 ends the session it was sent in, once: when the store is already empty an earlier
  // answer has ended it; an answer to a token that a newer sign-in has replaced ends nothing.
  const unauthorized = response.status === 401 && !request.anonymous;
  const stored = Prefs.getToken();
  const endsNow = unauthorized && token === stored;
  const endedEarlier = unauthorized && !endsNow && stored === '';
  if (endsNow) await expireSession();
  return {
    status: response.status,
    reasonPhrase: response.statusText,
    text,
    sessionEnded: endsNow || endedEarlier,
    endedEarlier,
  };
}

/** The answer's body as JSON; anything else fails as "unreadable". */
export function decodeJson(answer: HttpAnswer): unknown {
  try {
    return JSON.parse(answer.text) as unknown;
  } catch (error) {
    throw new RequestError('unreadable', describeError(error), answer.status);
  }
}
