/*
 * Checks which answers the service gzips, by comparing the raw bytes sent to a client that offers
 * gzip with those sent to one that does not. The setup writes a small web build and an uploaded
 * picture to temporary directories, starts a service on them and signs an agent in. It also
 * prepares the dashboard request once, so that the table of cases can send it with and without the
 * gzip offer. Later tests cover a stored gzipped copy, which must be sent unchanged, and the
 * answers that must stay uncompressed even when gzip is offered.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { constants, gunzipSync, gzipSync } from 'node:zlib';
import { TEST_HASH_COST } from '../src/auth/settings.js';
import { COMPRESSION_THRESHOLD } from '../src/compression.js';
import { startService } from '../src/server.js';
import { formOf, TestService } from './helpers.js';

interface RawAnswer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  /**
   * The body before any decoding, so its length is what went over the wire.
   */
  bytes: Buffer;
}

interface RawRequest {
  method?: string;
  headers?: Record<string, string>;
  body?: Buffer;
}

/** The answer's bytes exactly as sent: fetch would ask for and undo the compression itself. */
function rawRequest(
  url: string,
  { method = 'GET', headers = {}, body }: RawRequest,
): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const outgoing = request(url, { method, headers }, (incoming) => {
      // Chunks arrive in pieces of any size, and are joined only once the answer has ended.
      const chunks: Buffer[] = [];
      incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
      incoming.on('end', () =>
        resolve({
          status: incoming.statusCode ?? 0,
          headers: incoming.headers,
          bytes: Buffer.concat(chunks),
        }),
      );
    });
    outgoing.on('error', reject);
    // Without a body this just ends the request, which is what a GET needs.
    outgoing.end(body);
  });
}

/** The answer's body as the client reads it, whichever way it was sent. */
const decoded = (answer: RawAnswer) =>
  answer.headers['content-encoding'] === 'gzip' ? gunzipSync(answer.bytes) : answer.bytes;

/**
 * Other encodings are offered as well, so the tests also fix that gzip is the one chosen.
 */
const GZIP = { 'accept-encoding': 'gzip, deflate, br' };
const SECURITY_HEADERS = [
  'x-content-type-options',
  'referrer-policy',
  'content-security-policy',
  'cache-control',
];
/**
 * A header that is absent is kept as undefined, so a comparison also fails when only one of two
 * answers has it.
 */
const securityHeaders = (answer: RawAnswer) =>
  Object.fromEntries(SECURITY_HEADERS.map((name) => [name, answer.headers[name]]));

describe('answers compressed for clients that accept gzip', () => {
  let service: TestService;
  let webRoot: string;
  // Filled in by `before`, because the request needs a token that exists only after signing in.
  let home: () => RawRequest;
  // 200 lines of 40 bytes make 8000 bytes of very repetitive text, which gzip shrinks to far less
  // than half.
  const script = Buffer.from('console.log("a line of the web build");\n'.repeat(200));
  // A build's own gzipped copy, packed harder than the service packs on the fly.
  const packedScript = gzipSync(script, { level: constants.Z_BEST_COMPRESSION });
  // The values repeat every 251 bytes, so gzip would shrink this well. If the picture is sent as
  // it is, that is not because packing would gain nothing.
  const picture = Buffer.from(Array.from({ length: 4096 }, (_, i) => (i * 7919) % 251));

  before(async () => {
    webRoot = mkdtempSync(join(tmpdir(), 'deskora-web-'));
    writeFileSync(join(webRoot, 'index.html'), '<!doctype html><title>Desk</title>');
    writeFileSync(join(webRoot, 'bundle.js'), script);
    writeFileSync(join(webRoot, 'packed.js'), script);
    // The copy lies beside its script under the same name plus `.gz`, while `bundle.js` has none
    // and must be packed by the service.
    writeFileSync(join(webRoot, 'packed.js.gz'), packedScript);
    const uploadDir = mkdtempSync(join(tmpdir(), 'deskora-test-uploads-'));
    writeFileSync(join(uploadDir, 'picture.png'), picture);
    const running = await startService({ webRoot, uploadDir, auth: { hashCost: TEST_HASH_COST } });
    service = TestService.around(running, uploadDir);
    const agent = await service.signIn('Agent');
    // This request is never sent: it only encodes the form. The body and the content type must
    // both be taken from it, since a multipart boundary in the header has to match the one in the
    // bytes.
    const form = new Request('http://form.invalid', {
      method: 'POST',
      body: formOf({ id: String(agent.id) }),
    });
    const body = Buffer.from(await form.arrayBuffer());
    home = () => ({
      method: 'POST',
      body,
      headers: {
        accept: 'application/json',
        authorization: `Bearer ${agent.token}`,
        'content-type': form.headers.get('content-type') ?? '',
      },
    });
  });
  after(async () => {
    await service.close();
    rmSync(webRoot, { recursive: true, force: true });
  });

  // The addresses and requests are functions because this table is built before the `before` hook
  // runs, when neither the service nor the token exists yet.
  const cases: readonly [what: string, url: () => string, sent: () => RawRequest][] = [
    ['the dashboard', () => service.url('/home'), () => home()],
    ['a script of the web build', () => `${service.service.url}/bundle.js`, () => ({})],
    ['a script with its gzipped copy', () => `${service.service.url}/packed.js`, () => ({})],
  ];
  for (const [what, url, sent] of cases) {
    it(`${what}: gzipped when accepted, the same bytes and headers once undone`, async () => {
      // Node's `request` adds no accept-encoding header of its own, so this answer is the
      // uncompressed one to compare with.
      const plain = await rawRequest(url(), sent());
      const request = sent();
      // The gzip offer is added to the request's own headers; replacing them would drop the token
      // and the content type of the dashboard request.
      const gzipped = await rawRequest(url(), {
        ...request,
        headers: { ...request.headers, ...GZIP },
      });
      assert.equal(plain.status, 200);
      assert.equal(plain.headers['content-encoding'], undefined);
      // A body under the threshold would make the case meaningless, as small answers are left
      // alone anyway.
      assert.ok(plain.bytes.length >= COMPRESSION_THRESHOLD, 'large enough to be worth it');
      assert.equal(gzipped.headers['content-encoding'], 'gzip');
      // The same address has two forms, so a cache must be told to keep them apart by this request
      // header.
      assert.match(String(gzipped.headers.vary), /accept-encoding/i);
      assert.ok(gzipped.bytes.length < plain.bytes.length / 2);
      assert.equal(gzipped.headers['content-type'], plain.headers['content-type']);
      assert.deepEqual(securityHeaders(gzipped), securityHeaders(plain));
      assert.ok(decoded(gzipped).equals(plain.bytes));
    });
  }

  it("sends a build's gzipped copy as it is stored, and the file itself to who asks no gzip", async () => {
    const url = `${service.service.url}/packed.js`;
    const gzipped = await rawRequest(url, { headers: GZIP });
    const plain = await rawRequest(url, {});
    assert.equal(gzipped.headers['content-type'], 'application/javascript; charset=utf-8');
    // Equality with the stored copy, and not just with its unpacked content, shows that the
    // service did not pack the script again.
    assert.ok(gzipped.bytes.equals(packedScript));
    assert.ok(plain.bytes.equals(script));
  });

  it('leaves small answers, pictures and parts of files as they are', async () => {
    // Without a token the dashboard answers 401 with a short JSON body, which serves as the small
    // answer.
    const refused = await rawRequest(service.url('/home'), {
      method: 'POST',
      headers: { accept: 'application/json', ...GZIP },
    });
    const upload = await rawRequest(`${service.service.url}/deskora-saas/uploads/picture.png`, {
      headers: GZIP,
    });
    // Both ends of a byte range are included, so 0-99 asks for 100 bytes, the same as `subarray(0,
    // 100)`.
    const part = await rawRequest(`${service.service.url}/bundle.js`, {
      headers: { ...GZIP, range: 'bytes=0-99' },
    });
    assert.equal(refused.status, 401);
    assert.ok(refused.bytes.length < COMPRESSION_THRESHOLD);
    assert.equal(JSON.parse(refused.bytes.toString()).status, 0);
    assert.equal(upload.status, 200);
    assert.equal(upload.headers['content-type'], 'image/png');
    assert.equal(upload.headers['cache-control'], 'private, no-cache');
    assert.ok(upload.bytes.equals(picture));
    assert.equal(part.status, 206);
    assert.ok(part.bytes.equals(script.subarray(0, 100)));
    // All three requests offered gzip, so a missing encoding here is the service's own choice.
    for (const answer of [refused, upload, part])
      assert.equal(answer.headers['content-encoding'], undefined);
  });
});
