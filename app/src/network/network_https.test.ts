/*
 * Pins down how `NetworkHttps` turns answers into results and failures: headers, status rules,
 * charsets, lost connections and the end of a session. Each test scripts the fake transport, sends
 * a GET or POST, and checks the decoded body or the error. The failures carry the service's
 * message for the caller to tell, so several tests also check that nothing was told to the user.
 * The last two hold answers back behind a gate to fix the order of sending, signing in and
 * answering.
 */
import { FakeTransport, type FakeAnswer } from '../../test/fake_transport';
import { navigator } from '@/platform/navigator';
import { pages } from '@/platform/pages';
import { overrideSettings } from '@/utils/settings';
import { Prefs } from '@/utils/prefer';
import { NetworkHttps } from './network_https';
import { services } from '@/platform/services';
import { told } from '../../test/fake_feedback';

const BASE = 'https://desk.example.com/deskora-saas';
let transport: FakeTransport;

beforeEach(async () => {
  overrideSettings({ apiBaseUrl: BASE });
  await Prefs.init(services);
  transport = new FakeTransport().install();
});
afterEach(() => transport.uninstall());

/**
 * Gives the same answer to each request until `respond` is called again, so one call can serve
 * both a GET and a POST.
 */
const answer = (a: FakeAnswer) => transport.respond(() => a);

test('a GET carries the three headers and yields the decoded body', async () => {
  await Prefs.setToken('tok-1');
  answer({ body: { status: 1, message: 'ok', data: [1] } });
  await expect(NetworkHttps.getRequest('/api/category?page=1')).resolves.toEqual({
    status: 1,
    message: 'ok',
    data: [1],
  });
  expect(transport.last).toMatchObject({
    method: 'GET',
    url: `${BASE}/api/category?page=1`,
    headers: {
      Authorization: 'Bearer tok-1',
      Accept: 'application/json',
      'content-type': 'application/json',
    },
  });
});

test('without a stored token the header is "Bearer " and nothing after it', async () => {
  await NetworkHttps.postRequest('/api/faq', { page: 1 });
  expect(transport.last.headers.Authorization).toBe('Bearer ');
  expect(transport.last.json).toEqual({ page: 1 });
});

describe('statuses', () => {
  // `outcome` is either the decoded body under `ok` or the exact error text; `message` is what the
  // error keeps from the service. A 201 is a success for a POST but a failure for a GET. A POST
  // adds the body to its text for 400 and 500 but just the status for 422, and a 500 without a
  // message yields the text `null`, not the null value.
  test.each`
    method    | status | body                        | outcome                                                              | message
    ${'POST'} | ${201} | ${{ status: 1 }}            | ${{ ok: { status: 1 } }}                                             | ${null}
    ${'GET'}  | ${201} | ${{ status: 1 }}            | ${'No Internet connection.'}                                         | ${null}
    ${'GET'}  | ${404} | ${{ message: 'Not here' }}  | ${'No Internet connection.'}                                         | ${'Not here'}
    ${'POST'} | ${400} | ${{ message: 'Bad input' }} | ${'No Internet connection.---->{"message":"Bad input"}'}             | ${'Bad input'}
    ${'POST'} | ${500} | ${{ error: 'x' }}           | ${'No Internet connection.---->{"error":"x"}'}                       | ${'null'}
    ${'POST'} | ${422} | ${{ message: 'Invalid' }}   | ${'No Internet connection.---->An error occurred, status code: 422'} | ${null}
    ${'GET'}  | ${403} | ${{ message: 'Forbidden' }} | ${'No Internet connection.'}                                         | ${null}
  `('$method answered $status', async ({ method, status, body, outcome, message }) => {
    answer({ status, body });
    const call =
      method === 'GET' ? NetworkHttps.getRequest('/api/x') : NetworkHttps.postRequest('/api/x', {});
    if (typeof outcome === 'string') {
      // Given an error object, `toThrow` compares the messages in full, so extra text after the
      // marker would fail a GET row.
      await expect(call).rejects.toThrow(new Error(outcome));
      // The failure carries the service's message; telling it is the caller's part.
      await expect(call.catch((e: unknown) => e)).resolves.toMatchObject({
        serviceMessage: message,
      });
    } else await expect(call).resolves.toEqual(outcome.ok);
    expect(told()).toEqual([]);
  });
});

test.each([
  ['a non-JSON success', { text: '<html>oops</html>' } as FakeAnswer],
  ['a non-JSON 500', { status: 500, text: 'Internal Server Error' } as FakeAnswer],
])('%s fails without a message from the service', async (_name, a) => {
  answer(a);
  await expect(NetworkHttps.getRequest('/api/x')).rejects.toThrow(
    new Error('No Internet connection.'),
  );
  // The promise is kept so that both checks look at the same failure; calling again would send a
  // second request.
  const post = NetworkHttps.postRequest('/api/x', {});
  await expect(post).rejects.toThrow(/^No Internet connection\.---->/);
  await expect(post).rejects.toMatchObject({ serviceMessage: null });
});

test('a refused connection fails with the cause after the marker', async () => {
  // An error returned by the responder makes the fake request itself fail, so there is no status
  // or body. The POST shows the cause after the arrow, while the GET below leaves it out.
  transport.respond(() => new TypeError('Network request failed'));
  await expect(NetworkHttps.postRequest('/api/x', {})).rejects.toThrow(
    new Error('No Internet connection.---->Network request failed'),
  );
  await expect(NetworkHttps.getRequest('/api/x')).rejects.toThrow(
    new Error('No Internet connection.'),
  );
});

test.each([
  ['no charset', 'application/json'],
  ['utf-8', 'application/json; charset=UTF-8'],
])('a body with %s is read as UTF-8', async (_name, contentType) => {
  answer({ text: '{"name":"Zoë Ødegård 李"}', contentType });
  await expect(NetworkHttps.getRequest('/api/x')).resolves.toEqual({ name: 'Zoë Ødegård 李' });
});

test('a body that names Latin-1 is read as Latin-1', async () => {
  // Each character becomes one byte, so ë is the single byte 0xEB. Read as UTF-8 that byte would
  // not give ë, so the test passes only if the named charset is followed.
  const latin1 = Uint8Array.from([...'{"n":"Zo\u00eb"}'].map((c) => c.charCodeAt(0)));
  answer({ bytes: latin1, contentType: 'application/json; charset=ISO-8859-1' });
  await expect(NetworkHttps.getRequest('/api/x')).resolves.toEqual({ n: 'Zoë' });
});

test('a 401 while three requests are in flight leaves an empty store and one login screen', async () => {
  await Prefs.setToken('tok-old');
  await Prefs.setString('role', 'Admin');
  pages.land('Dashboard');
  navigator.showDialog(() => 'dialog');
  // The landing's serial is noted beforehand because the page name alone could not tell one move
  // to the login screen from three.
  const landingsBefore = pages.landing!.serial;
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (release = resolve));
  // The gate holds all three answers until the requests are out, so they all carry `tok-old` and
  // none starts after the session has ended.
  transport.respond(async () => {
    await gate;
    return { status: 401, body: { message: 'Unauthenticated.' } };
  });
  const calls = [
    NetworkHttps.getRequest('/api/a'),
    NetworkHttps.postRequest('/api/b', {}),
    NetworkHttps.postRequest('/api/c', {}),
  ];
  release();
  // `allSettled` waits for all three failures, where `Promise.all` would go on at the first one
  // and check the store too early.
  const results = await Promise.allSettled(calls);
  expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected', 'rejected']);
  expect(Prefs.getToken()).toBe('');
  expect(Prefs.getString('role')).toBe('');
  expect(navigator.routes).toEqual([]);
  // A serial raised by exactly one means the login screen was landed on once, although three
  // answers were 401.
  expect(pages.landing).toEqual({ target: 'Login', serial: landingsBefore + 1 });
  // The answer that ended the session brings its message; the others belong to a session
  // already over.
  const failures = results.map((r) => (r.status === 'rejected' ? r.reason : null));
  // The first answer finds `tok-old` still stored and ends the session. The others find the store
  // empty, count as ended earlier and carry a null message, so one message is left for the user.
  const messages = failures.map((f) => f.serviceMessage).filter((m) => m !== null);
  expect(messages).toEqual(['Unauthenticated.']);
  expect(told()).toEqual([]);
  // The last request did not end the session itself, yet it still fails as `session` and not as an
  // ordinary HTTP error.
  await expect(calls[2]).rejects.toMatchObject({ kind: 'session', status: 401 });
});

test('a 401 to a token that a newer sign-in replaced ends nothing', async () => {
  await Prefs.setToken('tok-old');
  pages.land('Dashboard');
  navigator.showDialog(() => 'dialog');
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (release = resolve));
  transport.respond(async () => {
    await gate;
    return { status: 401, body: { message: 'Unauthenticated.' } };
  });
  const call = NetworkHttps.postRequest('/api/ticket', {});
  // The new token is stored while the answer is held back. `sendHttp` compares the token it sent
  // with the one stored when the answer arrives; `tok-old` differs from `tok-new`, and the store
  // is not empty, so the session goes on.
  await Prefs.setToken('tok-new');
  release();
  // The kind is `http` here, against `session` in the test above: for the caller this 401 is a
  // failed request like any other.
  await expect(call).rejects.toMatchObject({ kind: 'http', status: 401 });
  expect(Prefs.getToken()).toBe('tok-new');
  expect(pages.current).toBe('Dashboard');
  // The dialog opened before the request is still there, so the late answer has not disturbed the
  // newer session's screen.
  expect(navigator.routes).toHaveLength(1);
});
