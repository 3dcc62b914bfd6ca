/*
 * Checks the security headers on the page, API answers, error answers and uploaded files, and the
 * helpers that turn build URLs into policy sources. The page tests parse the
 * Content-Security-Policy with `directives` and compare it with hashes computed here from the same
 * inline text that `INDEX` contains. Malformed requests go out through `sendRaw` over a plain
 * socket, because `fetch` would correct or refuse them. The last suite calls `webBuildUrls` and
 * `originOf` directly, without a service.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { connect } from 'node:net';
import { after, before, describe, it } from 'node:test';
import type { RunningService } from '../src/server.js';
import { originOf, webBuildUrls } from '../src/web_policy.js';
import { formOf, PNG, startWithWebRoot, TestService, ticketFields, type Json } from './helpers.js';
import { parseAnswer } from './raw_http.js';

/**
 * The hash covers each character between the tags, line breaks and indentation included, so this
 * text must go into `INDEX` unchanged.
 */
const STYLE = '\n      html, body { height: 100%; }\n    ';
const SCRIPT = 'globalThis.started = Date.now();';
const INDEX = `<!doctype html><html><head><title>Deskora</title>
    <style id="reset">${STYLE}</style>
    <script>${SCRIPT}</script>
  </head><body><div id="root"></div><script src="/bundle.js" defer></script></body></html>`;
/**
 * The single quotes are part of a hash source in a policy; without them a browser would not take
 * it as a hash.
 */
const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

/** The policy's directives by name, each with its sources. */
function directives(policy: string | null): Map<string, string[]> {
  return new Map(
    (policy ?? '')
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .filter(([name]) => name)
      .map(([name, ...sources]) => [name as string, sources]),
  );
}

describe('headers of the web page, the API and uploaded files', () => {
  let service: RunningService;
  before(async () => {
    service = await startWithWebRoot(INDEX, {
      publicOrigin: 'https://desk.example.com',
      buildUrls: [
        'https://api.example.org/deskora-saas',
        'https://avatars.example.net/placeholder.png',
      ],
    });
  });
  after(() => service.close());

  it('the page lets in only its own scripts and inline blocks, by hash, and no framing', async () => {
    const page = await fetch(`${service.url}/`);
    assert.equal(page.status, 200);
    const policy = directives(page.headers.get('content-security-policy'));
    // /bundle.js is covered by 'self' and the inline script by its hash; a further inline script
    // would need a hash of its own.
    assert.deepEqual(policy.get('script-src'), ["'self'", sha256(SCRIPT)]);
    // An empty style block is allowed beside the page's own one, although `INDEX` has only the
    // latter.
    assert.deepEqual(policy.get('style-src'), ["'self'", sha256(STYLE), sha256('')]);
    assert.deepEqual(policy.get('default-src'), ["'self'"]);
    assert.deepEqual(policy.get('frame-ancestors'), ["'none'"]);
    assert.deepEqual(policy.get('object-src'), ["'none'"]);
    // Goes through each directive, so neither keyword can slip in through one that is not compared
    // above.
    for (const sources of policy.values()) {
      assert.ok(!sources.includes("'unsafe-eval'") && !sources.includes("'unsafe-inline'"));
    }
  });

  it('the page loads pictures from and talks to the service, the API and the avatar host only', async () => {
    const policy = directives(
      (await fetch(`${service.url}/`)).headers.get('content-security-policy'),
    );
    const expected = [
      "'self'",
      'data:',
      'blob:',
      'https://desk.example.com',
      'https://api.example.org',
      'https://avatars.example.net',
    ];
    assert.deepEqual(policy.get('img-src'), expected);
    assert.deepEqual(policy.get('connect-src'), expected);
  });

  const everywhere: readonly [what: string, path: string, method: string][] = [
    ['the page', '/', 'GET'],
    ['a script of the build', '/bundle.js', 'GET'],
    ['an API answer', '/deskora-saas/api/getuser', 'POST'],
    ['an unknown address', '/deskora-saas/nothing', 'GET'],
  ];
  // The status is not looked at, because the headers must be there on refusals too: getuser is
  // called without a token and the last address does not exist.
  for (const [what, path, method] of everywhere) {
    it(`${what} is never sniffed, sends no referrer and may not be framed`, async () => {
      const { headers } = await fetch(`${service.url}${path}`, { method });
      assert.equal(headers.get('x-content-type-options'), 'nosniff');
      assert.equal(headers.get('referrer-policy'), 'no-referrer');
      assert.match(headers.get('content-security-policy') ?? '', /frame-ancestors 'none'/);
    });
  }

  it('an API answer may load and run nothing', async () => {
    const answer = await fetch(`${service.url}/deskora-saas/api/getuser`, { method: 'POST' });
    assert.deepEqual(directives(answer.headers.get('content-security-policy')).get('default-src'), [
      "'none'",
    ]);
  });
});

/** Sends `text` as it is and reads the first answer, whatever the service makes of it. */
async function sendRaw(port: number, text: string) {
  const socket = connect(port, '127.0.0.1');
  socket.end(text);
  const chunks: Buffer[] = [];
  for await (const chunk of socket) {
    chunks.push(chunk as Buffer);
    const answer = parseAnswer(Buffer.concat(chunks));
    if (answer) {
      socket.destroy();
      return answer;
    }
  }
  throw new Error('no answer');
}

describe('answers to requests no route is found for', () => {
  let service: RunningService;
  before(async () => {
    service = await startWithWebRoot(INDEX);
  });
  after(() => service.close());

  // `echo` is a piece of the broken address that must not come back in the body, or null where the
  // address itself is sound. JavaScript would read 1e3 as 1000, but a content length may hold
  // digits only. A length beside chunked coding gives two answers to where the body ends.
  const broken: readonly [what: string, head: string, status: number, echo: string | null][] = [
    ['a bad percent-encoding in an API path', 'GET /deskora-saas/api/%zz%3Cb%3E', 400, '%zz'],
    ['a cut-off encoding in a page path', 'GET /%E0%A4%A', 400, '%E0%A4%A'],
    ['a bad percent-encoding in a file path', 'GET /deskora-saas/uploads/%zz.png', 400, '%zz'],
    [
      'a length that is no number',
      'POST /deskora-saas/api/login\r\ncontent-length: 1e3',
      400,
      null,
    ],
    ['a header line without a colon', 'GET /deskora-saas/api/category\r\nno colon here', 400, null],
    [
      'a length beside chunked coding',
      'POST /deskora-saas/api/login\r\ncontent-length: 2\r\ntransfer-encoding: chunked',
      400,
      null,
    ],
  ];
  for (const [what, head, status, echo] of broken) {
    it(`${what} gets the security headers and the envelope, not the address`, async () => {
      // The first line of `head` gets the HTTP version and the others become headers after `host`.
      // So "POST /deskora-saas/api/login" with "content-length: 1e3" turns into a request line,
      // the host and that length, and the blank line added below ends the head.
      const [requestLine = '', ...lines] = head.split('\r\n');
      const text = [`${requestLine} HTTP/1.1`, 'host: 127.0.0.1', ...lines].join('\r\n');
      const answer = await sendRaw(service.port, `${text}\r\n\r\n`);
      assert.equal(answer.status, status);
      assert.equal(answer.headers['x-content-type-options'], 'nosniff');
      assert.equal(answer.headers['referrer-policy'], 'no-referrer');
      assert.match(
        answer.headers['content-security-policy'] ?? '',
        /default-src 'none'.*frame-ancestors 'none'/,
      );
      assert.match(answer.headers['content-type'] ?? '', /^application\/json/);
      const body = JSON.parse(answer.body) as Json;
      assert.equal(body.status, 0);
      // The message stands both at the top and under `data`, and the two must agree.
      assert.equal(body.data.message, body.message);
      if (echo !== null) assert.ok(!answer.body.includes(echo), answer.body);
    });
  }
});

describe('an uploaded file', () => {
  let service: TestService;
  before(async () => {
    service = await TestService.start();
  });
  after(() => service.close());

  it('is kept out of shared caches, never sniffed, and may run nothing', async () => {
    const { token } = await service.signIn('Agent');
    const form = formOf(ticketFields(), { 'attachments[0]': PNG });
    const created = await service.postForm('/ticket_create', form, token);
    const [url] = created.body.data.attachments as string[];
    // The second request matches whatever version is stored, so it may be answered with 304. The
    // headers are checked there as well, since a cache may update its stored copy from them.
    for (const init of [{}, { headers: { 'if-none-match': '*' } }]) {
      const file = await fetch(url ?? '', init);
      assert.ok([200, 304].includes(file.status), String(file.status));
      const cache = (file.headers.get('cache-control') ?? '').split(/,\s*/);
      // `private` keeps the file in the browser's own cache; the value is split first so that
      // whole directives are compared.
      assert.ok(cache.includes('private') && !cache.includes('public'), cache.join(', '));
      assert.equal(file.headers.get('x-content-type-options'), 'nosniff');
      assert.match(file.headers.get('content-security-policy') ?? '', /default-src 'none'/);
    }
  });
});

describe('the build URLs the page policy allows', () => {
  it('are the URL settings of the web build in the environment, unset ones left out', () => {
    const env = {
      EXPO_PUBLIC_API_BASE_URL: 'https://api.example.org/deskora-saas',
      EXPO_PUBLIC_PLACEHOLDER_AVATAR_URL: '',
      EXPO_PUBLIC_DEFAULT_IMAGE_URL: 'https://cdn.example.net/logo.png',
      EXPO_PUBLIC_HOME_COOKIE: 'session=1',
    };
    // The cookie setting shares the prefix but is no URL setting, so it is left out like the unset
    // avatar URL. The order of the result counts.
    assert.deepEqual(webBuildUrls(env), [
      'https://api.example.org/deskora-saas',
      'https://cdn.example.net/logo.png',
    ]);
  });

  // Path and query are dropped and a port is kept. The `javascript:` and `data:` addresses parse
  // as URLs but have no origin to allow, so null is expected just as for text that does not parse.
  const origins: readonly [url: string, origin: string | null][] = [
    ['https://avatars.example.net/a/b.png?size=80', 'https://avatars.example.net'],
    ['http://10.0.0.7:8080/deskora-saas', 'http://10.0.0.7:8080'],
    ['javascript:alert(1)', null],
    ['data:image/png;base64,AAAA', null],
    ['not a url', null],
  ];
  for (const [url, origin] of origins) {
    it(`${url} lets in ${origin ?? 'nothing'}`, () => assert.equal(originOf(url), origin));
  }
});
