import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { parseProxyList, trustedProxies } from '../src/trusted_proxies.js';
import { TestService } from './helpers.js';
import { nodeRequest } from './node_request.js';

/** A wrong sign-in from 127.0.0.1 that claims to come for `forwardedFor`; gives the HTTP status. */
async function wrongSignIn(service: TestService, forwardedFor: string | null): Promise<number> {
  const body = new URLSearchParams({
    email: 'nobody@example.com',
    password: 'wrong',
    device_type: '',
    token: '',
  }).toString();
  const headers: Record<string, string> = { 'content-type': 'application/x-www-form-urlencoded' };
  if (forwardedFor !== null) headers['x-forwarded-for'] = forwardedFor;
  return (await nodeRequest(service.url('/login'), { headers, body })).http;
}

const FAILURES = 3;
/**
 * The account limit is kept high so that the address limit alone answers 429: the first suite
 * sends 13 sign-ins for one e-mail, far below 100.
 */
const throttle = { addressFailures: FAILURES, accountFreeFailures: 100 };

async function failuresUntilRefused(service: TestService, forwardedFor: string | null) {
  const statuses: number[] = [];
  // One attempt more than the limit, sent in turn: i runs from 0 to 3, and the last of the four
  // answers shows the refusal.
  for (let i = 0; i <= FAILURES; i++) statuses.push(await wrongSignIn(service, forwardedFor));
  return statuses;
}

describe('sign-ins through a trusted proxy', () => {
  let service: TestService;
  before(async () => {
    // The test's requests come from 127.0.0.1, which plays the proxy.
    service = await TestService.start({ trustProxy: ['10.9.0.0/16', '127.0.0.1'], auth: throttle });
  });
  after(() => service.close());

  it('are counted per client the proxy names, so one client cannot lock out the others', async () => {
    assert.deepEqual(await failuresUntilRefused(service, '203.0.113.7'), [200, 200, 200, 429]);
    assert.equal(await wrongSignIn(service, '203.0.113.8'), 200);
  });

  it('count the client left of the last trusted proxy, not what the client wrote before it', async () => {
    // The client forges a first entry; the proxies append the address they saw.
    const chain = (forged: string) => `${forged}, 198.51.100.4, 10.9.3.3`;
    assert.deepEqual(
      [await wrongSignIn(service, chain('1.1.1.1')), await wrongSignIn(service, chain('1.1.1.2'))],
      [200, 200],
    );
    assert.equal(await wrongSignIn(service, chain('1.1.1.3')), 200);
    assert.equal(await wrongSignIn(service, '198.51.100.4'), 429);
  });

  it('count the proxy itself for a request it names no client for', async () => {
    assert.deepEqual(await failuresUntilRefused(service, null), [200, 200, 200, 429]);
  });
});

describe('sign-ins from a peer that is no trusted proxy', () => {
  for (const trustProxy of [undefined, ['127.0.0.2']]) {
    it(`ignore its X-Forwarded-For (trusting ${trustProxy ?? 'no proxy'})`, async () => {
      const service = await TestService.start({ trustProxy, auth: throttle });
      try {
        const statuses = [];
        // Four different claimed clients still end in 429, so all four counted against the peer.
        for (let i = 0; i <= FAILURES; i++)
          statuses.push(await wrongSignIn(service, `203.0.113.${i}`));
        assert.deepEqual(statuses, [200, 200, 200, 429]);
      } finally {
        await service.close();
      }
    });
  }
});

describe('the TRUST_PROXY setting', () => {
  it('takes addresses and ranges of both families, separated by commas', () => {
    const trusts = trustedProxies(parseProxyList(' 10.0.0.7 , 172.16.0.0/12,::1,fd00::/8'));
    const cases: [address: string, trusted: boolean][] = [
      ['10.0.0.7', true],
      ['::ffff:10.0.0.7', true],
      ['10.0.0.8', false],
      ['172.31.255.1', true],
      ['172.32.0.1', false],
      ['::1', true],
      ['fd12:3456::1', true],
      ['fe80::1', false],
    ];
    for (const [address, trusted] of cases) assert.equal(trusts(address), trusted, address);
  });

  it('trusts no one when empty', () => {
    for (const value of ['', ' , '])
      assert.equal(trustedProxies(parseProxyList(value))('127.0.0.1'), false);
  });

  // A prefix is at most 32 for IPv4 and 128 for IPv6, so 33 and 129 are each one too many.
  for (const value of [
    'proxy.example',
    '10.0.0.0/33',
    '::1/129',
    '10.0.0.1/8/1',
    '10.0.0.0/x',
    '*',
  ]) {
    it(`refuses "${value}"`, () => assert.throws(() => parseProxyList(value), /IP address|prefix/));
  }
});
