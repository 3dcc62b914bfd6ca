// HTTP/1.1 by hand, for bodies no ordinary client sends: cut short, chunked, lying about
// their length, or still arriving when the answer comes.
import { connect, type Socket } from 'node:net';

export interface RawAnswer {
  status: number;
  headers: Record<string, string>;
  body: string;
  /** The service closed the connection after answering. */
  closed: boolean;
}

export interface RawRequest {
  method?: string;
  path: string;
  headers?: Record<string, string>;
  /** Sent one after another; with `end` false the body is left open. */
  chunks?: (Buffer | string)[];
  /** Send the chunks with chunked transfer coding (and its last chunk when `end`). */
  chunked?: boolean;
  end?: boolean;
  timeoutMs?: number;
}

function headText(port: number, { method = 'POST', path, headers = {}, chunked }: RawRequest) {
  const lines = [`${method} ${path} HTTP/1.1`, `host: 127.0.0.1:${port}`];
  for (const [name, value] of Object.entries(headers)) lines.push(`${name}: ${value}`);
  if (chunked) lines.push('transfer-encoding: chunked');
  return `${lines.join('\r\n')}\r\n\r\n`;
}

/** The first complete answer in `bytes`, or null while it is still arriving. */
export function parseAnswer(bytes: Buffer, method = 'POST'): Omit<RawAnswer, 'closed'> | null {
  const split = bytes.indexOf('\r\n\r\n');
  if (split < 0) return null;
  const [statusLine = '', ...lines] = bytes.subarray(0, split).toString('latin1').split('\r\n');
  const headers: Record<string, string> = {};
  for (const line of lines) {
    const colon = line.indexOf(':');
    headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
  }
  // An answer to HEAD announces the length of a body it does not carry.
  const length = method === 'HEAD' ? 0 : Number(headers['content-length'] ?? 0);
  const body = bytes.subarray(split + 4);
  if (body.length < length) return null;
  const status = Number(statusLine.split(' ')[1]);
  return { status, headers, body: body.subarray(0, length).toString('utf8') };
}

/**
 * Sends the request and resolves with the answer as soon as it is complete, whether or not
 * the body was finished; rejects when none comes in time.
 */
export function rawRequest(port: number, request: RawRequest): Promise<RawAnswer> {
  const { chunks = [], chunked = false, end = true, timeoutMs = 5000 } = request;
  return new Promise((resolve, reject) => {
    const socket: Socket = connect(port, '127.0.0.1');
    let received = Buffer.alloc(0);
    let answer: Omit<RawAnswer, 'closed'> | null = null;
    const timer = setTimeout(() => {
      socket.destroy();
      reject(new Error(`no answer from ${request.path} within ${timeoutMs} ms`));
    }, timeoutMs);
    let done = false;
    const finish = (closed: boolean) => {
      if (!answer || done) return;
      done = true;
      clearTimeout(timer);
      socket.destroy();
      resolve({ ...answer, closed });
    };
    socket.on('data', (chunk: Buffer) => {
      received = Buffer.concat([received, chunk]);
      answer ??= parseAnswer(received, request.method);
      // Give the service a moment to close the connection, which some answers must do.
      if (answer && !done) setTimeout(() => finish(socket.readableEnded), 50);
    });
    socket.on('end', () => finish(true));
    socket.on('error', () => finish(true));
    socket.on('close', () => {
      if (!answer) {
        clearTimeout(timer);
        reject(new Error(`${request.path}: connection closed without an answer`));
      }
    });
    const length = chunks.reduce((sum, chunk) => sum + Buffer.byteLength(chunk), 0);
    const sized =
      chunked || end === false || request.headers?.['content-length'] !== undefined
        ? request
        : { ...request, headers: { ...request.headers, 'content-length': String(length) } };
    socket.write(headText(port, sized));
    for (const chunk of chunks) {
      const bytes = Buffer.from(chunk);
      if (!chunked) socket.write(bytes);
      else if (bytes.length > 0) {
        socket.write(`${bytes.length.toString(16)}\r\n`);
        socket.write(bytes);
        socket.write('\r\n');
      }
    }
    if (end && chunked) socket.write('0\r\n\r\n');
  });
}

/** One part of a hand-built multipart body. */
export type RawPart =
  | { name: string; value: string }
  | { name: string; filename: string; bytes: Buffer; type?: string };

export const BOUNDARY = 'deskora-raw-boundary';
export const MULTIPART = `multipart/form-data; boundary=${BOUNDARY}`;

export function partBytes(part: RawPart): Buffer {
  if ('value' in part) {
    return Buffer.from(
      `--${BOUNDARY}\r\ncontent-disposition: form-data; name="${part.name}"\r\n\r\n${part.value}\r\n`,
    );
  }
  const head =
    `--${BOUNDARY}\r\ncontent-disposition: form-data; name="${part.name}"; ` +
    `filename="${part.filename}"\r\ncontent-type: ${part.type ?? 'application/octet-stream'}\r\n\r\n`;
  return Buffer.concat([Buffer.from(head), part.bytes, Buffer.from('\r\n')]);
}

export function multipartBody(parts: readonly RawPart[], close = true): Buffer {
  return Buffer.concat([...parts.map(partBytes), Buffer.from(close ? `--${BOUNDARY}--\r\n` : '')]);
}
