/*
 * Carries the client's requests over Node's http module and hands back a standard Response. A
 * request's body is first turned into bytes: text as it stands, form data as multipart. The answer
 * is then gathered whole before the promise resolves.
 */
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { fileURLToPath } from 'node:url';
import type { FetchLike } from '@/network/transport';

interface DevicePart {
  fieldName: string;
  string?: string;
  uri?: string;
  name?: string;
  type?: string;
}

/**
 * The device's FormData keeps its parts as the client built them; they go on the wire as
 * multipart form data, each file with the bytes at its local path.
 */
function multipartBytes(parts: DevicePart[]): { body: Buffer; contentType: string } {
  const boundary = `----deskora${randomBytes(8).toString('hex')}`;
  const chunks: Buffer[] = [];
  for (const part of parts) {
    // A part without a `string` counts as a file; an empty string is still a text field.
    const file = part.string === undefined;
    const disposition = `form-data; name="${part.fieldName}"${file ? `; filename="${part.name}"` : ''}`;
    const head = [`--${boundary}`, `Content-Disposition: ${disposition}`];
    if (file) head.push(`Content-Type: ${part.type}`);
    chunks.push(Buffer.from(`${head.join('\r\n')}\r\n\r\n`));
    chunks.push(
      file ? readFileSync(fileURLToPath(part.uri ?? '')) : Buffer.from(part.string ?? ''),
    );
    // This line break ends the part's content; without it the next boundary would be read as part
    // of the file or text.
    chunks.push(Buffer.from('\r\n'));
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { body: Buffer.concat(chunks), contentType: `multipart/form-data; boundary=${boundary}` };
}

function encode(init: RequestInit): { body?: Buffer; contentType?: string } {
  if (init.body === undefined || init.body === null) return {};
  // No content type is returned for text, so the caller's own header stands.
  if (typeof init.body === 'string') return { body: Buffer.from(init.body) };
  const parts = (init.body as unknown as { getParts(): DevicePart[] }).getParts();
  return multipartBytes(parts);
}

/** Sends what the request layer hands to fetch over a real socket, as the device would. */
export const nodeHttpTransport: FetchLike = (url, init) =>
  new Promise((resolve, reject) => {
    // Encoding runs inside the promise, so a file that cannot be read rejects the request instead
    // of throwing at the caller.
    const { body, contentType } = encode(init);
    const headers: Record<string, string> = { ...(init.headers as Record<string, string>) };
    if (contentType) headers['content-type'] = contentType;
    // Counted in bytes, not characters: "é" is one character but two bytes in UTF-8.
    if (body) headers['content-length'] = String(body.length);
    const outgoing = httpRequest(url, { method: init.method, headers }, (incoming) => {
      const chunks: Buffer[] = [];
      incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
      incoming.on('end', () =>
        resolve(
          new Response(Buffer.concat(chunks).toString('utf8'), {
            status: incoming.statusCode ?? 0,
            statusText: incoming.statusMessage ?? '',
            headers: { 'content-type': String(incoming.headers['content-type'] ?? '') },
          }),
        ),
      );
    });
    outgoing.on('error', reject);
    outgoing.end(body);
  });
