import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { parsePublicOrigin } from '../src/public_origin.js';
import { startService } from '../src/server.js';
import { answersWithForgedHost, FORGED, urlsIn } from './forged_host.js';
import { TestService, type Json } from './helpers.js';

describe('URLs in answers', () => {
  // A service told its public origin refuses other Host headers outright; forwarding
  // headers still reach it with a true Host.
  const { host: _forgedHost, ...forwarding } = FORGED;
  const cases: readonly [what: string, configured: string | undefined, lies: string][] = [
    ['the address the service listens on by default', undefined, 'the Host header says'],
    ['the configured public origin', 'https://desk.example.com', 'the forwarding headers say'],
  ];
  for (const [what, configured, lies] of cases) {
    describe(`start with ${what}, whatever ${lies}`, () => {
      let service: TestService;
      let answers: Map<string, string>;
      before(async () => {
        service = await TestService.start({ publicOrigin: configured });
        answers = await answersWithForgedHost(service, configured ? forwarding : FORGED);
      });
      after(() => service.close());

      it('every answer succeeds and names no forged host or scheme', () => {
        for (const [request, text] of answers) {
          assert.equal((JSON.parse(text) as Json).status, 1, `${request}: ${text}`);
          assert.doesNotMatch(text, /evil|gopher/, request);
        }
      });

      it('every URL points at the service under the public origin', () => {
        const origin = configured ?? service.service.url;
        assert.equal(service.service.publicOrigin, origin);
        const urls = [...answers.values()].flatMap((text) => urlsIn(JSON.parse(text)));
        for (const url of urls) assert.ok(url.startsWith(`${origin}/deskora-saas/`), url);
        const uploads = urls.filter((url) => url.includes('/deskora-saas/uploads/'));
        // The avatar, the ticket's and the reply's attachments and the logo, some more than once.
        assert.ok(new Set(uploads).size >= 4, String(uploads));
        for (const list of ['ticket', 'category', 'users', 'faq']) {
          assert.ok(urls.includes(`${origin}/deskora-saas/api/${list}?page=1`), list);
        }
      });
    });
  }

  it('a public origin with a path, a query or another scheme is refused at start', async () => {
    const refused = [
      'https://desk.example.com/help',
      'https://desk.example.com?x=1',
      'ftp://desk.example.com',
      'https://user:secret@desk.example.com',
      'desk.example.com',
    ];
    for (const value of refused) {
      assert.throws(() => parsePublicOrigin(value), /public origin/, value);
      await assert.rejects(startService({ publicOrigin: value }), /public origin/, value);
    }
    assert.equal(parsePublicOrigin('HTTPS://Desk.Example.com:443/'), 'https://desk.example.com');
    assert.equal(parsePublicOrigin('http://10.0.0.7:8080'), 'http://10.0.0.7:8080');
  });
});
