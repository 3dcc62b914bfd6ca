/*
 * Checks that one service answers for both the web client and the API without mixing them up. Page
 * addresses get the client's HTML, while unknown files and API addresses get a 404 with the JSON
 * envelope. The last tests send browser preflights from the service's own origin and from another
 * one. All tests only read, so they share one service.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { RunningService } from '../src/server.js';
import { startWithWebRoot } from './helpers.js';

describe('web client and browser access', () => {
  let service: RunningService;
  before(async () => {
    service = await startWithWebRoot('<!doctype html><title>Deskora</title>');
  });
  after(() => service.close());

  it('serves the built client at "/" beside the API', async () => {
    const page = await fetch(`${service.url}/`);
    assert.equal(page.status, 200);
    assert.match(await page.text(), /<title>Deskora<\/title>/);
    assert.equal((await fetch(`${service.url}/bundle.js`)).status, 200);
    // Without a token the API answers 401 itself, which shows that the client at "/" does not
    // swallow API requests.
    const api = await fetch(`${service.url}/deskora-saas/api/getuser`, { method: 'POST' });
    assert.equal(api.status, 401);
    const missing = await fetch(`${service.url}/deskora-saas/uploads/nothing.png`);
    assert.equal(missing.status, 404);
    assert.equal(((await missing.json()) as { status: number }).status, 0);
  });

  it("answers a browser asking for one of the client's page addresses with the client", async () => {
    for (const path of ['/settings/mail', '/users', '/drawer/tickets?x=1']) {
      // The Accept header matters: the same /settings/mail asked for as JSON further down is a
      // 404.
      const page = await fetch(`${service.url}${path}`, { headers: { accept: 'text/html' } });
      assert.equal(page.status, 200, path);
      assert.match(page.headers.get('content-type') ?? '', /^text\/html/);
      assert.match(await page.text(), /<title>Deskora<\/title>/);
    }
    // Not a page: a file, an API address, a request that takes no page.
    for (const [path, accept] of [
      ['/missing.js', 'text/html'],
      ['/deskora-saas/api/nothing', 'text/html'],
      ['/settings/mail', 'application/json'],
    ] as const) {
      const answer = await fetch(`${service.url}${path}`, { headers: { accept } });
      assert.equal(answer.status, 404, path);
      assert.equal(((await answer.json()) as { status: number }).status, 0);
    }
  });

  // A development bundler's page elsewhere is let in by CORS_ORIGINS only.
  for (const [origin, status] of [
    [() => service.url, 204],
    [() => 'http://localhost:8081', 403],
  ] as const) {
    // The origin is a function because tests are declared before `before` has started the service,
    // when its URL is not known yet.
    it(`answers a browser preflight from ${status === 204 ? 'its own page' : 'another origin'} with ${status}`, async () => {
      const response = await fetch(`${service.url}/deskora-saas/api/ticket`, {
        method: 'OPTIONS',
        headers: {
          origin: origin(),
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'authorization, content-type',
        },
      });
      assert.equal(response.status, status);
      // A browser lets the page's request through only if this header names its origin, so a
      // refusal must leave it out.
      const allowed = response.headers.get('access-control-allow-origin');
      assert.equal(allowed, status === 204 ? origin() : null);
    });
  }
});
