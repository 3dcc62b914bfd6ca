import { request } from 'node:http';
import type { Answer, Json } from './helpers.js';

export interface NodeRequest {
  method?: string;
  /** Sent as given: Host and Origin too, which fetch would set itself. */
  headers?: Record<string, string>;
  body?: string;
  /** Any 127/8 address reaches the service on loopback. */
  localAddress?: string;
}

/** Sends with node:http, which, unlike fetch, sends the Host it is given and from any address. */
export function nodeRequest(
  url: string,
  { method = 'POST', headers = {}, body = '', localAddress }: NodeRequest,
): Promise<Answer> {
  const target = new URL(url);
  const sent = {
    host: target.host,
    'content-length': String(Buffer.byteLength(body)),
    ...headers,
  };
  return new Promise((resolve, reject) => {
    const outgoing = request(
      target,
      { method, headers: sent, setHost: false, localAddress },
      (incoming) => {
        let text = '';
        incoming.setEncoding('utf8');
        incoming.on('data', (chunk: string) => (text += chunk));
        incoming.on('end', () =>
          resolve({
            http: incoming.statusCode ?? 0,
            body: (text === '' ? {} : JSON.parse(text)) as Json,
            headers: new Headers(incoming.headers as Record<string, string>),
          }),
        );
      },
    );
    outgoing.on('error', reject);
    outgoing.end(body);
  });
}
