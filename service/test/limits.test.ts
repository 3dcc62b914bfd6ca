import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { TestService } from './helpers.js';

describe('malformed and oversized bodies', () => {
  let service: TestService;
  let token: string;
  before(async () => {
    service = await TestService.start();
    token = (await service.signIn('Admin')).token;
  });
  after(() => service.close());

  const big = 'x'.repeat(1024 * 1024 + 10);
  const cases: [string, string, Record<string, string>, string, number][] = [
    [
      'an oversized sign-in form',
      '/login',
      { 'content-type': 'application/x-www-form-urlencoded' },
      `email=${big}`,
      413,
    ],
    [
      'an oversized JSON body',
      '/getuser',
      { 'content-type': 'application/json' },
      JSON.stringify({ id: big }),
      413,
    ],
    ['malformed JSON', '/getuser', { 'content-type': 'application/json' }, '{"id": ', 400],
    ['an empty JSON body', '/getuser', { 'content-type': 'application/json' }, '', 400],
    [
      'an unsupported content type',
      '/getuser',
      { 'content-type': 'application/xml' },
      '<id>1</id>',
      415,
    ],
    ['a plain text body', '/getuser', { 'content-type': 'text/plain' }, 'id=1', 200],
    ['a JSON array', '/getuser', { 'content-type': 'application/json' }, '[1]', 200],
  ];
  for (const [what, path, headers, body, expected] of cases) {
    it(`answers ${what} with ${expected} and a JSON refusal`, async () => {
      const answer = await service.send(path, {
        headers: { ...headers, authorization: `Bearer ${token}` },
        body,
      });
      assert.equal(answer.http, expected);
      assert.equal(answer.body.status, 0);
      assert.equal(typeof answer.body.message, 'string');
      assert.equal(answer.body.data.message, answer.body.message);
    });
  }

  it('answers unknown paths with a 404 envelope', async () => {
    const answer = await service.postJson('/no_such_endpoint', {}, token);
    assert.equal(answer.http, 404);
    assert.equal(answer.body.status, 0);
  });
});
