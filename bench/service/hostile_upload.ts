// A client that posts a huge body as fast as the service takes it and never stops on its own:
// only the service's answer and cut-off end it.
import { once } from 'node:events';
import { connect, type Socket } from 'node:net';
import { parseAnswer, partBytes, MULTIPART, type RawPart } from '../../service/test/raw_http';

export interface HostileUpload {
  path: string;
  token?: string;
  /** Parts sent first, as a real form would start. */
  opening: RawPart[];
  /** A file part opened after them, whose content then runs on for `bytes`. */
  endlessFile: string;
  bytes: number;
  /** Announce the length up front instead of sending chunks. */
  announced?: boolean;
}

export interface HostileOutcome {
  status: number | null;
  sentMb: number;
}

const CHUNK = Buffer.alloc(64 * 1024, 0x78);

/** Resolves once the socket takes more, or is gone. */
function drained(socket: Socket): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      socket.off('drain', done).off('close', done);
      resolve();
    };
    socket.on('drain', done).on('close', done);
  });
}

export async function hostileUpload(port: number, upload: HostileUpload): Promise<HostileOutcome> {
  const socket = connect(port, '127.0.0.1');
  await once(socket, 'connect');
  let received = Buffer.alloc(0);
  let closed = false;
  socket.on('data', (chunk: Buffer) => (received = Buffer.concat([received, chunk])));
  socket.on('error', () => (closed = true));
  socket.on('close', () => (closed = true));
  const headers = [
    `POST ${upload.path} HTTP/1.1`,
    `host: 127.0.0.1:${port}`,
    `content-type: ${MULTIPART}`,
    upload.announced ? `content-length: ${upload.bytes}` : 'transfer-encoding: chunked',
    ...(upload.token ? [`authorization: Bearer ${upload.token}`] : []),
  ];
  const frame = (bytes: Buffer) =>
    upload.announced
      ? [bytes]
      : [Buffer.from(`${bytes.length.toString(16)}\r\n`), bytes, Buffer.from('\r\n')];
  function* pieces(): Generator<Buffer> {
    yield Buffer.from(`${headers.join('\r\n')}\r\n\r\n`);
    for (const part of upload.opening) yield* frame(partBytes(part));
    const endless = partBytes({ name: upload.endlessFile, filename: 'huge.png', bytes: CHUNK });
    yield* frame(endless.subarray(0, endless.length - CHUNK.length - 2));
    for (;;) yield* frame(CHUNK);
  }
  let sent = 0;
  for (const piece of pieces()) {
    if (closed || sent >= upload.bytes) break;
    sent += piece.length;
    if (!socket.write(piece) && !closed) await drained(socket);
  }
  socket.destroy();
  return { status: parseAnswer(received)?.status ?? null, sentMb: sent / 1024 / 1024 };
}
