/*
 * Replaces the transport's fetch with one whose promise stays pending, starts a request in each
 * listed way and moves a fake clock on by an hour. The request must then still be waiting, have
 * gone out once and carry no abort signal. The original fetch and the real timers return after
 * each test.
 */
import { AuthRepository } from '@/config/repository/auth_repository';
import { sendMultipart } from '@/network/multipart_upload';
import { NetworkHttps } from '@/network/network_https';
import { transport, type FetchLike } from '@/network/transport';
import { signedIn } from '../fixtures/client';

const AN_HOUR_MS = 60 * 60 * 1000;

let original: FetchLike;
let sent: RequestInit[] = [];
beforeEach(async () => {
  await signedIn();
  original = transport.fetch;
  sent = [];
  // A service that takes every request and never answers.
  transport.fetch = (_url, init) => {
    sent.push(init);
    return new Promise<Response>(() => undefined);
  };
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  transport.fetch = original;
});

test.each([
  ['a GET', () => NetworkHttps.getRequest('/api/category?page=1')],
  ['a JSON POST', () => NetworkHttps.postRequest('/api/faq', { page: 1 })],
  ['an upload', () => sendMultipart({ path: '/api/replayticket', fields: [['id', '7']] })],
  [
    'the sign-in',
    () =>
      AuthRepository.login({ email: 'a@b.co', password: 'pw', deviceType: 'web', deviceToken: '' }),
  ],
])(
  '%s waits for its answer however long it takes: the client sets no time-out',
  async (_n, send) => {
    let settled = false;
    void send().finally(() => (settled = true));
    // The async form also lets promise callbacks run between timers, so a timer set from inside
    // one would fire too.
    await jest.advanceTimersByTimeAsync(AN_HOUR_MS);
    expect(settled).toBe(false);
    expect(sent).toHaveLength(1);
    // `?? null` accepts both a missing signal and an explicit null.
    expect(sent[0].signal ?? null).toBeNull();
  },
);
