/*
 * Sends bodies that are too large, malformed, unfinished or too slow, many of them as raw HTTP,
 * and checks both the answer and that a refused request leaves no upload behind. One group covers
 * size and part limits, one the body time-out, and one requests that fail before they reach a
 * route. Each group starts its own service and shares it among its tests, so upload counts mean
 * something within a group. Tables describe the requests, rawRequest sends them, and assertRefusal
 * checks the shape the refusals have in common.
 */
import assert from 'node:assert/strict';
import { Agent, request as httpRequest } from 'node:http';
import { connect } from 'node:net';
import { after, before, describe, it } from 'node:test';
import { pngOfSize, PNG, TestService, ticketFields, type Json } from './helpers.js';
import {
  BOUNDARY,
  multipartBody,
  MULTIPART,
  partBytes,
  rawRequest,
  type RawAnswer,
  type RawPart,
  type RawRequest,
} from './raw_http.js';

const API = '/deskora-saas/api';
const KB = 1024;

/**
 * Turns a plain object into text parts, one per key and in the object's order, which matters where
 * a test cuts the body short.
 */
const fields = (values: Record<string, string>): RawPart[] =>
  Object.entries(values).map(([name, value]) => ({ name, value }));
/**
 * The file name is the same for each part; the field name is what tells the attachments of one
 * request apart.
 */
const png = (name: string, bytes: Buffer = PNG): RawPart => ({
  name,
  filename: 'photo.png',
  bytes,
});
const ticketParts = (): RawPart[] => fields(ticketFields());

/**
 * Refusals carry their text twice, as body.message and under data[key]. The key is 'massage' on
 * some routes and 'message' on others, so the caller has to say which.
 */
function assertRefusal(answer: RawAnswer, status: number, message: RegExp, key: string): void {
  // The raw body is the failure text, so a wrong status also shows what the service said.
  assert.equal(answer.status, status, answer.body);
  const body = JSON.parse(answer.body) as Json;
  assert.equal(body.status, 0);
  assert.match(body.message, message);
  assert.equal(body.data[key], body.message);
}

describe('request body limits, enforced while the body arrives', () => {
  let service: TestService;
  let agent: string;
  let admin: string;
  // One token per role serves all the cases below, so no case may sign these two out.
  before(async () => {
    service = await TestService.start();
    agent = (await service.signIn('Agent')).token;
    admin = (await service.signIn('Admin')).token;
  });
  after(() => service.close());

  interface Case {
    what: string;
    path: string;
    /**
     * Names the role, not the token itself: the table is built before the before hook has signed
     * anyone in.
     */
    token?: 'agent' | 'admin';
    /**
     * The path is left out because the test adds the API prefix to it.
     */
    request: Omit<RawRequest, 'path'>;
    /**
     * The HTTP status, which is not an error for each refusal: an attachment over 5 MB is answered
     * 200, with status 0 in the body.
     */
    status: number;
    /**
     * Pins which limit was hit where several give 413. Three text fields of 30 KB each stay under
     * the 64 KB field limit, so their refusal has to name the 64 KB body limit that their 90 KB
     * exceed.
     */
    message: RegExp;
    /**
     * Where data repeats the message; left out, it is 'message'.
     */
    key?: string;
  }
  // Bodies left open (end: false) can only be answered if the refusal comes before the end.
  const cases: Case[] = [
    {
      what: 'a file part at sign-in, the rest never sent',
      path: '/login',
      request: {
        headers: { 'content-type': MULTIPART },
        chunked: true,
        chunks: [multipartBody([...fields({ email: 'a@b.cd' }), png('avatar')], false)],
        end: false,
      },
      status: 413,
      message: /takes no files/,
    },
    {
      what: 'a sign-in body announced larger than 16 KB, none of it sent',
      path: '/login',
      request: {
        headers: { 'content-type': MULTIPART, 'content-length': String(100 * 1024 * KB) },
        end: false,
      },
      status: 413,
      message: /larger than 16 KB/,
    },
    {
      what: 'a URL-encoded sign-in over 16 KB',
      path: '/login',
      request: {
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        chunked: true,
        chunks: [`email=${'x'.repeat(17 * KB)}`],
      },
      status: 413,
      message: /larger than 16 KB/,
    },
    {
      what: 'a JSON body over 64 KB on a text route',
      path: '/faq_create',
      token: 'admin',
      request: {
        headers: { 'content-type': 'application/json' },
        chunked: true,
        chunks: [JSON.stringify({ title: 't', description: 'd'.repeat(65 * KB) })],
      },
      status: 413,
      message: /larger than 64 KB/,
    },
    {
      what: 'multipart text over 64 KB in fields under the field limit, the rest never sent',
      path: '/home',
      token: 'agent',
      request: {
        headers: { 'content-type': MULTIPART },
        chunked: true,
        chunks: [
          multipartBody(
            fields({ a: 'x'.repeat(30 * KB), b: 'y'.repeat(30 * KB), c: 'z'.repeat(30 * KB) }),
            false,
          ),
        ],
        end: false,
      },
      status: 413,
      message: /larger than 64 KB/,
    },
    {
      what: 'a ticket upload announced larger than 51 MB',
      path: '/ticket_create',
      token: 'agent',
      request: {
        headers: { 'content-type': MULTIPART, 'content-length': String(52 * 1024 * KB) },
        end: false,
      },
      status: 413,
      message: /larger than 51 MB/,
      key: 'massage',
    },
    {
      what: 'an eleventh attachment, the rest never sent',
      path: '/ticket_create',
      token: 'agent',
      request: {
        headers: { 'content-type': MULTIPART },
        chunked: true,
        chunks: [
          multipartBody(
            [...ticketParts(), ...Array.from({ length: 11 }, (_, i) => png(`attachments[${i}]`))],
            false,
          ),
        ],
        end: false,
      },
      status: 413,
      message: /at most 10 per request/,
      key: 'massage',
    },
    {
      what: 'a second avatar',
      path: '/user_create',
      token: 'admin',
      request: {
        headers: { 'content-type': MULTIPART },
        chunks: [multipartBody([png('avatar'), png('avatar')])],
      },
      status: 413,
      message: /at most 1 per request/,
      key: 'massage',
    },
    {
      what: 'an attachment over 5 MB, the rest never sent',
      path: '/ticket_create',
      token: 'agent',
      request: {
        headers: { 'content-type': MULTIPART },
        chunked: true,
        chunks: [
          multipartBody(ticketParts(), false),
          partBytes(png('attachments[0]', pngOfSize(5 * 1024 * KB + KB))),
        ],
        end: false,
      },
      status: 200,
      message: /larger than 5 MB/,
      key: 'massage',
    },
    {
      what: 'a description over 64 KB',
      path: '/ticket_create',
      token: 'agent',
      request: {
        headers: { 'content-type': MULTIPART },
        chunked: true,
        chunks: [multipartBody(fields({ description: 'd'.repeat(65 * KB) }))],
      },
      status: 413,
      message: /description field is longer than 64 KB/,
      key: 'massage',
    },
    {
      what: 'a forty-first field',
      path: '/ticket_create',
      token: 'agent',
      request: {
        headers: { 'content-type': MULTIPART },
        chunks: [
          multipartBody(Array.from({ length: 41 }, (_, i) => ({ name: `f${i}`, value: '' }))),
        ],
      },
      status: 413,
      message: /at most 40/,
      key: 'massage',
    },
    {
      what: 'a fifty-first part',
      path: '/ticket_create',
      token: 'agent',
      request: {
        headers: { 'content-type': MULTIPART },
        chunks: [
          multipartBody([
            ...Array.from({ length: 40 }, (_, i) => ({ name: `f${i}`, value: '' })),
            ...Array.from({ length: 10 }, (_, i) => png(`attachments[${i}]`)),
            { name: 'one_more', value: '' },
          ]),
        ],
      },
      status: 413,
      message: /parts: at most 50/,
      key: 'massage',
    },
    {
      what: 'a field named after an object property',
      path: '/ticket_create',
      token: 'agent',
      request: {
        headers: { 'content-type': MULTIPART },
        chunks: [multipartBody(fields({ constructor: 'x' }))],
      },
      status: 400,
      message: /reserved field name/,
      key: 'massage',
    },
    {
      what: 'two files, the body ending inside the second',
      path: '/ticket_create',
      token: 'agent',
      request: {
        headers: { 'content-type': MULTIPART },
        chunks: [multipartBody([png('attachments[0]'), png('attachments[1]')], false)],
      },
      status: 400,
      message: /malformed/,
      key: 'massage',
    },
    {
      what: 'a file of 70 KB, the body ending inside the field after it',
      path: '/replayticket',
      token: 'agent',
      request: {
        headers: { 'content-type': MULTIPART },
        chunks: [
          multipartBody(
            [png('reply_attachments[0]', pngOfSize(70 * KB)), ...fields({ ticket_id: '1' })],
            false,
          ).subarray(0, -2),
        ],
      },
      status: 400,
      message: /malformed/,
      key: 'massage',
    },
    {
      what: 'a file, then a field sent as JSON that is not',
      path: '/ticket_create',
      token: 'agent',
      request: {
        headers: { 'content-type': MULTIPART },
        chunks: [
          multipartBody([png('attachments[0]')], false),
          `--${BOUNDARY}\r\ncontent-disposition: form-data; name="name"\r\n` +
            `content-type: application/json\r\n\r\n{nope\r\n--${BOUNDARY}--\r\n`,
        ],
      },
      status: 400,
      message: /not valid JSON/,
      key: 'massage',
    },
    {
      what: 'a field over its limit, then a field sent as JSON that is not',
      path: '/ticket_create',
      token: 'agent',
      request: {
        headers: { 'content-type': MULTIPART },
        chunks: [
          multipartBody(fields({ description: 'd'.repeat(65 * KB) }), false),
          `--${BOUNDARY}\r\ncontent-disposition: form-data; name="name"\r\n` +
            `content-type: application/json\r\n\r\n{nope\r\n--${BOUNDARY}--\r\n`,
        ],
      },
      status: 413,
      message: /longer than 64 KB/,
      key: 'massage',
    },
    {
      what: 'a multipart body without its boundary',
      path: '/ticket_create',
      token: 'agent',
      request: {
        headers: { 'content-type': 'multipart/form-data' },
        chunks: [multipartBody(ticketParts())],
      },
      status: 400,
      message: /malformed/,
      key: 'massage',
    },
  ];

  for (const { what, path, token, request, status, message, key = 'message' } of cases) {
    it(`refuses ${what} with ${status}, keeping no file`, async () => {
      // Counted before the request because the service is shared by the cases, so the check is
      // that the number stays the same, not that it is zero.
      const uploads = service.uploadCount();
      // Looked up inside the test, when the hook has filled in both tokens. Sign-in cases have no
      // token and send no authorization header.
      const bearer: Record<string, string> =
        token === undefined ? {} : { authorization: `Bearer ${{ agent, admin }[token]}` };
      // The spread comes first so that path and headers replace its values; the headers are merged
      // again to keep the content type beside the bearer token.
      const answer = await rawRequest(service.service.port, {
        ...request,
        path: `${API}${path}`,
        headers: { ...request.headers, ...bearer },
      });
      assertRefusal(answer, status, message, key);
      // Matters most for cases where complete files come before the fault, such as ten good
      // attachments followed by an eleventh: those have to be gone as well.
      assert.equal(service.uploadCount(), uploads);
    });
  }

  it('answers every oversized body on a kept-alive connection, and the next request there', async () => {
    // One socket at most, kept open, so the requests queue on the same connection as long as the
    // service leaves it open. This agent hides the token of the same name within the test.
    const agent = new Agent({ keepAlive: true, maxSockets: 1 });
    const post = (type: string, body: Buffer) =>
      new Promise<number>((resolve, reject) => {
        const headers = { 'content-type': type, 'content-length': body.length };
        // resume() discards the response body; without it 'end' would not fire and the socket
        // would not be free for the next request.
        const request = httpRequest(
          { port: service.service.port, method: 'POST', path: `${API}/login`, headers, agent },
          (response) => response.resume().on('end', () => resolve(response.statusCode ?? 0)),
        );
        // The whole body is written whatever the service answers, and a connection error rejects
        // the promise and fails the test.
        request.on('error', reject).end(body);
      });
    const statuses = [];
    for (const type of ['application/json', MULTIPART]) {
      // All three sizes are over the 16 KB sign-in limit; they differ in how much is still
      // arriving when the limit is passed.
      for (const size of [40 * KB, 300 * KB, 3 * 1024 * KB]) {
        // Spaces are enough as content, because the size alone has to cause the refusal.
        statuses.push(await post(type, Buffer.alloc(size, 0x20)));
        // A small request straight after shows that leftover bytes of the large body are not read
        // as the start of the next request. It lacks a password, which is still HTTP 200.
        statuses.push(await post('application/json', Buffer.from('{"email": "a@b.cd"}')));
      }
    }
    // Closes the idle kept-alive socket, which could otherwise hold up closing the service.
    agent.destroy();
    // Two content types times three sizes give six pairs, so twelve statuses alternating 413 and
    // 200.
    assert.deepEqual(statuses, Array(6).fill([413, 200]).flat());
  });

  it('still takes ten attachments of nearly 5 MB each, stored whole', async () => {
    // 1 KB below the file limit: 5,241,856 bytes. Ten of them make 52,418,560 bytes, which with
    // the text fields stays under the 51 MB allowed for the whole request.
    const big = pngOfSize(5 * 1024 * KB - KB);
    const parts = [
      ...ticketParts(),
      ...Array.from({ length: 10 }, (_, i) => png(`attachments[${i}]`, big)),
    ];
    const answer = await rawRequest(service.service.port, {
      path: `${API}/ticket_create`,
      headers: { 'content-type': MULTIPART, authorization: `Bearer ${agent}` },
      chunked: true,
      chunks: [multipartBody(parts)],
      timeoutMs: 20_000,
    });
    const body = JSON.parse(answer.body) as Json;
    // Success is read from the body, since a refused attachment can also come with HTTP 200.
    assert.equal(body.status, 1, answer.body);
    assert.equal(body.data.attachments.length, 10);
    // The answer lists attachments as URLs. The last one is fetched and compared byte for byte,
    // because a file cut short would still be listed.
    const stored = await fetch(body.data.attachments[9]);
    assert.ok(Buffer.from(await stored.arrayBuffer()).equals(big));
  });
});

describe('the body time-out', () => {
  let service: TestService;
  let agent: string;
  before(async () => {
    // 300 ms keeps the tests short while leaving time for the sign-in on the next line, which is
    // under the same limit.
    service = await TestService.start({ bodyTimeoutMs: 300 });
    agent = (await service.signIn('Agent')).token;
  });
  after(() => service.close());

  // Label, path, content type and the bytes that are sent; one entry for each kind of body: JSON,
  // URL-encoded and multipart.
  const halfBodies: [string, string, string, Buffer][] = [
    ['a JSON body', '/ticket', 'application/json', Buffer.from('{"search": "prin')],
    ['a sign-in form', '/login', 'application/x-www-form-urlencoded', Buffer.from('email=a%40')],
    [
      'a ticket upload',
      '/ticket_create',
      MULTIPART,
      multipartBody([...ticketParts(), png('attachments[0]')]).subarray(0, 900),
    ],
  ];
  for (const [what, path, type, half] of halfBodies) {
    it(`answers half of ${what} with 408 once the time is up, and closes the connection`, async () => {
      const started = Date.now();
      // The announced length is twice what is sent, so the service keeps waiting for the rest: the
      // JSON half is 16 bytes and promises 32. end: false keeps the request open, so it is the
      // time-out that has to end it.
      const answer = await rawRequest(service.service.port, {
        path: `${API}${path}`,
        headers: {
          'content-type': type,
          'content-length': String(half.length * 2),
          authorization: `Bearer ${agent}`,
        },
        chunks: [half],
        end: false,
      });
      // 50 ms below the limit to allow for timer rounding, yet late enough to catch a refusal that
      // did not wait.
      assert.ok(Date.now() - started >= 250, 'answered before the time-out');
      assertRefusal(
        answer,
        408,
        /took too long/,
        path === '/ticket_create' ? 'massage' : 'message',
      );
      // The missing bytes could still arrive, and on an open connection they would be taken for a
      // new request.
      assert.equal(answer.closed, true);
      // Zero is right here, unlike in the size tests, because no test of this group stores a file.
      assert.equal(service.uploadCount(), 0);
    });
  }
});

describe('requests too broken to reach a route', () => {
  let service: TestService;
  before(async () => {
    service = await TestService.start();
  });
  after(() => service.close());

  // A single 20 KB header is enough to pass the 16 KB limit for all headers together.
  const huge = { 'x-filler': 'h'.repeat(20 * KB) };
  // The two length cases leave unclear where the body ends: "1e3" is not plain digits, and a
  // length beside chunked coding gives two answers to the same question.
  const cases: [string, Omit<RawRequest, 'path'>, number][] = [
    ['headers over 16 KB', { headers: huge }, 431],
    ['a length that is no number', { headers: { 'content-length': '1e3' }, chunks: ['{}'] }, 400],
    [
      'a length beside chunked coding',
      { headers: { 'content-length': '2', 'transfer-encoding': 'chunked' }, chunks: ['{}'] },
      400,
    ],
  ];
  for (const [what, request, status] of cases) {
    it(`answers ${what} with ${status} and the envelope, then closes`, async () => {
      const answer = await rawRequest(service.service.port, { ...request, path: `${API}/login` });
      // Any non-empty message will do; what counts is that these early failures use the same
      // envelope as the routes.
      assertRefusal(answer, status, /./, 'message');
      // After a request that could not be parsed there is no telling where the next one starts, so
      // the connection cannot be reused.
      assert.equal(answer.closed, true);
    });
  }

  it('answers HEAD with headers over 16 KB without a body', async () => {
    // A bare socket shows the exact bytes that come back; an HTTP client would drop or misread a
    // body sent in answer to HEAD.
    const socket = connect(service.service.port, '127.0.0.1');
    const head = `HEAD ${API}/category HTTP/1.1\r\nhost: x\r\nx-filler: ${huge['x-filler']}\r\n\r\n`;
    // Sends the request and closes the sending side, while the answer can still be read.
    socket.end(head);
    const chunks: Buffer[] = [];
    // This loop ends when the service closes its side, so the test also needs the connection to be
    // closed.
    for await (const chunk of socket) chunks.push(chunk as Buffer);
    const [status, after] = Buffer.concat(chunks).toString().split('\r\n\r\n');
    assert.match(status ?? '', /^HTTP\/1\.1 431 /);
    // An empty string means the blank line after the headers arrived with nothing behind it;
    // without that line the value would be undefined and the check would fail.
    assert.equal(after, '');
  });
});
