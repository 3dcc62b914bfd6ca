/*
 * Checks who may talk to the service from a browser, going by the Origin and Host headers. The
 * first group starts a service with one extra CORS origin and tries allowed, foreign and absent
 * origins, each by preflight, sign-in or both. The second starts one with a public origin and
 * tries the host names it should answer to. Sign-ins use correct credentials throughout, so a
 * refusal there comes from the headers and not from the password.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { FOREIGN_ORIGIN } from '../src/cors.js';
import { UNKNOWN_HOST } from '../src/host_check.js';
import { demoAccount, TestService, type Answer } from './helpers.js';
import { nodeRequest } from './node_request.js';

/**
 * Sends a request with exactly the Origin and Host a test wants to try. A default POST with an
 * empty body suits the sign-ins, which pass their own form; preflights and GETs name their method.
 */
function ask(
  service: TestService,
  path: string,
  headers: Record<string, string>,
  method = 'POST',
  body = '',
): Promise<Answer> {
  return nodeRequest(`${service.service.url}${path}`, { method, headers, body });
}

/**
 * What a browser sends ahead of a JSON call with a bearer token, asking whether the real request
 * may follow.
 */
const PREFLIGHT = {
  'access-control-request-method': 'POST',
  'access-control-request-headers': 'authorization, content-type',
};
const admin = demoAccount('Admin');
// A form post a page of any site may send without asking first.
const SIGN_IN = new URLSearchParams({
  email: admin.email,
  password: admin.password,
  device_type: '',
  token: '',
}).toString();
const FORM = { 'content-type': 'application/x-www-form-urlencoded' };

/**
 * Besides the status and the message in both places, a refusal must lack the allow-origin header,
 * so that a browser keeps the answer from the page, and must still carry nosniff.
 */
function assertRefused(answer: Answer, status: number, message: string): void {
  assert.equal(answer.http, status);
  assert.deepEqual(answer.body, { status: 0, message, data: { message } });
  assert.equal(answer.headers.get('access-control-allow-origin'), null);
  assert.equal(answer.headers.get('x-content-type-options'), 'nosniff');
}

describe('pages of other sites', () => {
  let service: TestService;
  let port: string;
  before(async () => {
    service = await TestService.start({ corsOrigins: ['http://localhost:8081'] });
    port = String(service.service.port);
  });
  after(() => service.close());

  // Origins and hosts are functions because the port is known only once the before hook has
  // started the service, after this table is built.
  const allowed: readonly [what: string, origin: () => string, host?: () => string][] = [
    ['the service itself', () => service.service.url],
    ['the service by its other loopback name', () => `http://localhost:${port}`],
    ['an origin in CORS_ORIGINS', () => 'http://localhost:8081'],
    // A page loaded through a proxy on another port calls the host it came from.
    ['a page of the host the request was sent to', () => 'http://127.0.0.1:9', () => '127.0.0.1:9'],
  ];
  for (const [what, origin, host] of allowed) {
    it(`let ${what} ask first, sign in and read the answer`, async () => {
      // Without a host in the table the key is left out, and the Host follows from the URL as
      // usual.
      const headers = { origin: origin(), ...(host ? { host: host() } : {}) };
      const preflight = await ask(
        service,
        '/deskora-saas/api/ticket',
        { ...headers, ...PREFLIGHT },
        'OPTIONS',
      );
      assert.equal(preflight.http, 204);
      // The caller's own origin comes back, not a wildcard, on the preflight and on the sign-in
      // alike.
      assert.equal(preflight.headers.get('access-control-allow-origin'), origin());
      assert.match(String(preflight.headers.get('access-control-allow-headers')), /authorization/);
      const signIn = await ask(
        service,
        '/deskora-saas/api/login',
        { ...headers, ...FORM },
        'POST',
        SIGN_IN,
      );
      assert.equal(signIn.body.status, 1);
      assert.equal(signIn.headers.get('access-control-allow-origin'), origin());
      // The answer differs by Origin, so a cache has to be told not to hand one site's copy to
      // another.
      assert.match(String(signIn.headers.get('vary')), /origin/i);
    });
  }

  // Near misses as well as plain strangers: the right host with port 1, the literal text 'null'
  // that browsers send for pages without an origin, and an allowed origin with more text after it,
  // which a prefix comparison would let through.
  const foreign: readonly [what: string, origin: string][] = [
    ['another site', 'https://evil.example'],
    ['the same host on another port', 'http://127.0.0.1:1'],
    ['a sandboxed frame or a file', 'null'],
    ['a name that only starts like the service', 'http://localhost:8081.evil.example'],
  ];
  for (const [what, origin] of foreign) {
    it(`refuse ${what} before anything runs, its preflight too`, async () => {
      const preflight = await ask(
        service,
        '/deskora-saas/api/ticket',
        { origin, ...PREFLIGHT },
        'OPTIONS',
      );
      assertRefused(preflight, 403, FOREIGN_ORIGIN);
      // A form post needs no preflight, so refusing the preflight alone would not stop it; the
      // sign-in itself has to be refused too.
      const signIn = await ask(
        service,
        '/deskora-saas/api/login',
        { origin, ...FORM },
        'POST',
        SIGN_IN,
      );
      assertRefused(signIn, 403, FOREIGN_ORIGIN);
    });
  }

  it('answer requests without an Origin (the phone app) as before, with no CORS header', async () => {
    const signIn = await ask(service, '/deskora-saas/api/login', FORM, 'POST', SIGN_IN);
    assert.equal(signIn.body.status, 1);
    // Having no Origin is not a reason to refuse, but there is also nothing to echo back.
    assert.equal(signIn.headers.get('access-control-allow-origin'), null);
  });
});

describe('a service told its public origin', () => {
  let service: TestService;
  before(async () => {
    service = await TestService.start({ publicOrigin: 'https://desk.example.com' });
  });
  after(() => service.close());

  // "{port}" stands for the port the service listens on, "{other}" for the next one.
  const names: readonly [host: string, answered: boolean][] = [
    ['desk.example.com', true],
    ['DESK.example.com:443', true],
    ['127.0.0.1:{port}', true],
    ['localhost:{port}', true],
    ['evil.example', false],
    ['desk.example.com.evil.example', false],
    ['desk.example.com:8443', false],
    ['127.0.0.1:{other}', false],
    ['', false],
  ];
  // The port is part of the name: 443 is the default for https and matches the public origin,
  // while 8443 does not. Upper case makes no difference, and a longer name that begins with the
  // public one is refused.
  for (const [name, answered] of names) {
    it(`${answered ? 'answers' : 'refuses'} the Host "${name}"`, async () => {
      const { port } = service.service;
      const host = name.replace('{port}', String(port)).replace('{other}', String(port + 1));
      // One API route and one uploaded-file path, so the host check is shown to cover both.
      for (const path of ['/deskora-saas/api/category?page=1', '/deskora-saas/uploads/none.png']) {
        const answer = await ask(service, path, { host }, 'GET');
        // No token is sent and the file does not exist, so these requests may well fail for other
        // reasons; what matters is that the cause is not the host.
        if (answered) assert.notEqual(answer.http, 421, `${host} ${path}`);
        else assertRefused(answer, 421, UNKNOWN_HOST);
      }
    });
  }

  it('lets its public origin use it from the page, and no other', async () => {
    const own = await ask(
      service,
      '/deskora-saas/api/login',
      { origin: 'https://desk.example.com', ...FORM },
      'POST',
      SIGN_IN,
    );
    assert.equal(own.body.status, 1);
    assert.equal(own.headers.get('access-control-allow-origin'), 'https://desk.example.com');
    // A page of a name made to point here sends its own name as Host: refused by name.
    const rebound = await ask(
      service,
      '/deskora-saas/api/login',
      { host: 'evil.example', origin: 'http://evil.example', ...FORM },
      'POST',
      SIGN_IN,
    );
    // Origin and Host agree here, which is what lets a page of the same host in elsewhere. The 421
    // instead of a 403 or a sign-in shows that the host name is judged first.
    assertRefused(rebound, 421, UNKNOWN_HOST);
  });
});
