import type { FakeAnswer } from '../fake_transport';

/** A fault the service or the network can show, and what the answer carries. */
export interface Fault {
  name: string;
  answer: (ok: unknown) => FakeAnswer | Error | 'never';
  /** The HTTP status of an answer that is not a success. */
  status?: number;
  reason?: string;
  /** The body's `message` as the request layer shows it, when the body is JSON. */
  shownMessage?: string;
  /** The body's own refusal text (`message`) where an upload reads it. */
  refusal?: string;
  /** The body is a web server's page, not JSON. */
  notJson?: true;
  kind: 'status' | 'unreadable' | 'listBody' | 'wrongTypes' | 'offline' | 'never';
}

const html = (status: number, text: string): FakeAnswer => ({
  status,
  contentType: 'text/html',
  text: `<html><body><h1>${text}</h1></body></html>`,
});
const truncated = (ok: unknown): FakeAnswer => {
  const text = JSON.stringify(ok);
  return { text: text.slice(0, Math.floor(text.length / 2)) };
};

export const FAULTS: readonly Fault[] = [
  {
    name: 'HTTP 500 with JSON',
    answer: () => ({
      status: 500,
      statusText: 'Internal Server Error',
      body: { message: 'Server Error' },
    }),
    kind: 'status',
    status: 500,
    reason: 'Internal Server Error',
    shownMessage: 'Server Error',
    refusal: 'Server Error',
  },
  {
    name: 'HTTP 500 with JSON whose message is an object',
    answer: () => ({ status: 500, body: { message: { error: 'Server Error' } } }),
    kind: 'status',
    status: 500,
    shownMessage: '{"error":"Server Error"}',
  },
  {
    name: '502 with an HTML body',
    answer: () => ({ ...html(502, '502 Bad Gateway'), statusText: 'Bad Gateway' }),
    kind: 'status',
    status: 502,
    reason: 'Bad Gateway',
    notJson: true,
  },
  {
    name: '403',
    answer: () => ({ status: 403, body: { status: 0, message: 'This action is unauthorized.' } }),
    kind: 'status',
    status: 403,
    refusal: 'This action is unauthorized.',
  },
  {
    name: '413',
    answer: () => html(413, '413 Request Entity Too Large'),
    kind: 'status',
    status: 413,
    notJson: true,
  },
  {
    name: '429',
    answer: () => ({ status: 429, body: { message: 'Too Many Attempts.' } }),
    kind: 'status',
    status: 429,
    refusal: 'Too Many Attempts.',
  },
  { name: 'truncated JSON', answer: truncated, kind: 'unreadable' },
  {
    name: 'JSON of the wrong shape: a list',
    answer: () => ({ body: [{ status: 1 }] }),
    kind: 'listBody',
  },
  {
    name: 'JSON of the wrong shape: fields of the wrong types',
    answer: () => ({ body: { status: '1', message: { text: 'ok' }, data: ['x'] } }),
    kind: 'wrongTypes',
  },
  {
    name: 'a refused connection',
    answer: () => new TypeError('Network request failed'),
    kind: 'offline',
  },
  { name: 'an answer that never comes', answer: () => 'never', kind: 'never' },
];
