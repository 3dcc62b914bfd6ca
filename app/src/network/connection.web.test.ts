import { signedIn } from '../../test/fixtures/client';
import { connection } from './connection';
import { sendHttp } from './http_client';
import { transport } from './transport';

// The DOM of these tests has no Response; an answer needs only its status, headers and text.
const answer503 = {
  status: 503,
  statusText: '',
  headers: new Headers({ 'content-type': 'application/json; charset=utf-8' }),
  text: async () => '{}',
} as unknown as Response;

test("the browser's offline event marks the service unreachable until its next answer", async () => {
  await signedIn();
  const original = transport.fetch;
  transport.fetch = async () => answer503;
  try {
    window.dispatchEvent(new Event('offline'));
    expect(connection.offline).toBe(true);
    await sendHttp({ method: 'POST', path: '/api/home', headers: {} });
    expect(connection.offline).toBe(false);
  } finally {
    transport.fetch = original;
  }
});
