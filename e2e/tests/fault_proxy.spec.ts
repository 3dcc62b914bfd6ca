/*
 * Checks a fault-injecting proxy by sending it requests from Node and from a browser page, and
 * comparing the outcome with what the service behind it gives directly. One proxy is started for
 * the file and shared by the tests, which switch its mode as they go. A test that needs a token
 * signs in while the mode is still normal, because the sign-in itself goes through the proxy. The
 * helpers below build the requests: JSON posts, a multipart upload, a GET over a chosen connection
 * and a body sent in pieces.
 */
import { readFileSync } from 'node:fs';
import { Agent, get, request as httpRequest } from 'node:http';
import { fileURLToPath } from 'node:url';
import { startFaultProxy, type FaultProxy } from '../fault_proxy';
import { account } from './accounts';
import { expect, test } from './fixtures';

// The proxy on its own, in front of the journey service: what each mode does to plain requests.
const API = '/deskora-saas/api';
/**
 * Kept as raw bytes, since the upload test compares the stored file with them byte for byte.
 */
const png = readFileSync(fileURLToPath(new URL('../fixtures/cable-photo.png', import.meta.url)));

let proxy: FaultProxy;
let direct: string;
test.beforeAll(async () => {
  // The service's own origin, used to start the proxy and as the yardstick for what should come
  // through it.
  direct = test.info().project.use.baseURL as string;
  proxy = await startFaultProxy(direct);
});
test.afterAll(() => proxy.close());
// Runs after a failed test too, so a mode left on by one test can't reach the next.
test.afterEach(() => proxy.set({ mode: 'normal' }));

/**
 * Needs a mode that lets the API answer, so call it before switching to a fault. The form content
 * type comes from the URLSearchParams body.
 */
async function signIn(): Promise<string> {
  const { email, password } = account('Admin');
  const answer = await fetch(`${proxy.url}${API}/login`, {
    method: 'POST',
    body: new URLSearchParams({ email, password, device_type: '', token: '' }),
  });
  return ((await answer.json()) as { data: { access_token: string } }).data.access_token;
}

/**
 * fetch resolves for any HTTP status and rejects only when no proper answer comes. The tests use
 * this to tell a refusal with a status from a cut connection.
 */
const postJson = (token: string, path: string, body: object) =>
  fetch(`${proxy.url}${API}${path}`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

const listTickets = (token: string) => postJson(token, '/ticket?page=1', { id: '', search: null });

/**
 * The list comes grouped by status and is flattened in order: groups [A, B] and [C] give [A, B,
 * C]. Only page 1 is read.
 */
async function subjects(token: string): Promise<string[]> {
  const list = (await (await listTickets(token)).json()) as {
    data: { status: { tickets: { subject: string }[] }[] };
  };
  return list.data.status.flatMap((group) => group.tickets.map((t) => t.subject));
}

function createTicket(token: string, subject: string): Promise<Response> {
  const form = new FormData();
  const fields = { id: '', name: 'Nina Park', email: 'nina@example.com', category: '1' };
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  form.append('subject', subject);
  form.append('status', 'New');
  form.append('description', 'Through the proxy.');
  form.append('attachments[0]', new Blob([png], { type: 'image/png' }), 'cable-photo.png');
  // No content type is set here: fetch writes the multipart header itself, with the boundary that
  // separates the fields. A header set by hand would lack that boundary.
  return fetch(`${proxy.url}${API}/ticket_create`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}` },
    body: form,
  });
}

/** The status of a GET over `agent`, and whether it went over a connection already open. */
function getOver(agent: Agent, path: string): Promise<{ status: number; reused: boolean }> {
  return new Promise((resolve, reject) => {
    const request = get(`${proxy.url}${path}`, { agent }, (answer) => {
      // The body has to be drained even though nobody reads it. Otherwise "end" never fires, the
      // promise stays pending and the socket doesn't go back to the agent for reuse.
      answer.resume();
      answer.on('end', () =>
        resolve({ status: answer.statusCode ?? 0, reused: request.reusedSocket }),
      );
    });
    request.on('error', reject);
  });
}

/** A form POST whose body goes out in pieces, without a length (chunked), as a stream would. */
function postInChunks(path: string, chunks: string[]): Promise<string> {
  return new Promise((resolve, reject) => {
    const request = httpRequest(`${proxy.url}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    request.on('response', (answer) => {
      let text = '';
      // Decoding on the stream keeps a multi-byte character whole when it is split between two
      // parts.
      answer.setEncoding('utf8');
      answer.on('data', (part: string) => (text += part));
      answer.on('end', () => resolve(text));
    });
    request.on('error', reject);
    const [first, ...rest] = chunks;
    request.write(first);
    // The pause lets the first piece leave on its own. Written back to back, the pieces could
    // reach the proxy together and the test would no longer show a body arriving over time.
    setTimeout(() => {
      for (const chunk of rest) request.write(chunk);
      request.end();
    }, 50);
  });
}

test('normal: the page, the bundle, the API and uploads pass through unchanged', async () => {
  const [page, pageDirect] = await Promise.all(
    [proxy.url, direct].map(async (origin) => (await fetch(`${origin}/`)).text()),
  );
  expect(page).toBe(pageDirect);
  // Takes the path of the entry script out of the page: src="/a/b/index-1f.js" gives
  // /a/b/index-1f.js.
  const bundlePath = /src="(\/[^"]*\/index-[^"]+\.js)"/.exec(page)?.[1] ?? '';
  const bundle = await fetch(`${proxy.url}${bundlePath}`);
  expect(bundle.status).toBe(200);
  const [viaProxy, viaService] = await Promise.all(
    [proxy.url, direct].map(async (o) => (await fetch(`${o}${bundlePath}`)).arrayBuffer()),
  );
  // Two short error pages could also be equal, so the size is checked before the bytes.
  expect(viaProxy.byteLength).toBeGreaterThan(100_000);
  expect(Buffer.from(viaProxy).equals(Buffer.from(viaService))).toBe(true);

  const token = await signIn();
  const created = (await (await createTicket(token, 'Proxy upload')).json()) as {
    status: number;
    data: { id: number; attachments: string[] };
  };
  expect(created.status).toBe(1);
  const [attachment] = created.data.attachments;
  // Built from the service's public origin, never from the Host the proxy passes on.
  expect(attachment?.startsWith(`${direct}/deskora-saas/uploads/`)).toBe(true);
  // Only the path is kept, so the same stored file can be fetched from either origin.
  const { pathname } = new URL(attachment as string);
  for (const origin of [direct, proxy.url]) {
    const stored = Buffer.from(await (await fetch(`${origin}${pathname}`)).arrayBuffer());
    expect(stored.equals(png)).toBe(true);
  }
  // Leaves the journeys' data as it was.
  const removal = await postJson(token, '/ticket_delete', { id: String(created.data.id) });
  expect(((await removal.json()) as { status: number }).status).toBe(1);

  const { email, password } = account('Agent');
  const form = new URLSearchParams({ email, password, device_type: '', token: '' }).toString();
  // Halves the length, rounding down: 71 characters split into 35 and 36. The cut may fall inside
  // a field, which is fine because the service has to see the joined body.
  const half = form.length >> 1;
  const streamed = JSON.parse(
    await postInChunks(`${API}/login`, [form.slice(0, half), form.slice(half)]),
  );
  expect(streamed.data.email).toBe(email);

  // With keep-alive and a single socket, the second GET should travel over the first one's
  // connection. The reused flags below show that the proxy doesn't close it after an answer.
  const agent = new Agent({ keepAlive: true, maxSockets: 1 });
  try {
    expect(await getOver(agent, '/')).toEqual({ status: 200, reused: false });
    expect(await getOver(agent, '/')).toEqual({ status: 200, reused: true });
  } finally {
    agent.destroy();
  }
});

test('down: requests fail as with a stopped server, open connections too; normal again works', async ({
  page,
}) => {
  // The client fetches some of its code once its first screen is painted: that is let in
  // before the proxy goes down, so that only the requests made here meet it.
  await page.goto(`${proxy.url}/`, { waitUntil: 'networkidle' });
  // Runs inside the page, where the path resolves against the proxy's origin. The error is caught
  // there and turned into text, so a failed request comes back as a value to compare instead of
  // making evaluate throw.
  const browserFetch = () =>
    page.evaluate(async (path) => {
      try {
        return `answered ${(await fetch(path, { method: 'POST' })).status}`;
      } catch (error) {
        return `failed: ${(error as Error).name}`;
      }
    }, `${API}/login`);
  expect(await browserFetch()).toBe('answered 200');
  const agent = new Agent({ keepAlive: true, maxSockets: 1 });
  try {
    // Opens the connection that the agent then keeps. Without it, the next GET would meet the
    // fault on a new connection and say nothing about open ones.
    await getOver(agent, '/');
    proxy.set({ mode: 'down' });
    await expect(getOver(agent, '/')).rejects.toThrow();
    // A TypeError is what fetch rejects with when the network fails; an HTTP error status would
    // have read "answered" instead.
    expect(await browserFetch()).toBe('failed: TypeError');
    await expect(fetch(`${proxy.url}/`)).rejects.toThrow(TypeError);
  } finally {
    agent.destroy();
  }
  proxy.set({ mode: 'normal' });
  expect(await browserFetch()).toBe('answered 200');
});

test('slow: answers arrive after the delay and are whole', async () => {
  const token = await signIn();
  // Switched on after the sign-in, so the clock below measures one delayed request.
  proxy.set({ mode: 'slow', delayMs: 600 });
  const started = Date.now();
  const answer = await listTickets(token);
  expect(Date.now() - started).toBeGreaterThanOrEqual(600);
  expect(((await answer.json()) as { status: number }).status).toBe(1);
});

test('refusing: the API answers with the given status and body, unseen by the service', async () => {
  const token = await signIn();
  const before = await subjects(token);
  // The list before the refusal is already read at this point; in this mode it would get the 503
  // as well.
  proxy.set({ mode: 'refusing', status: 503, body: { message: 'Down for maintenance' } });
  const refused = await createTicket(token, 'Never stored');
  expect(refused.status).toBe(503);
  expect(refused.headers.get('content-type')).toBe('application/json');
  expect(await refused.json()).toEqual({ message: 'Down for maintenance' });
  // The page is not API: it still loads.
  expect((await fetch(`${proxy.url}/`)).status).toBe(200);

  // The list can be read again only in normal mode. An unchanged result, order included, shows
  // that the refused ticket never reached the service.
  proxy.set({ mode: 'normal' });
  expect(await subjects(token)).toEqual(before);
});

test('apiDown: API requests fail as with a stopped service, while the page still loads', async () => {
  const token = await signIn();
  proxy.set({ mode: 'apiDown' });
  // Here the request gets no answer at all, unlike the refusing mode, where fetch resolves with a
  // status.
  await expect(listTickets(token)).rejects.toThrow(TypeError);
  expect((await fetch(`${proxy.url}/`)).status).toBe(200);
  proxy.set({ mode: 'normal' });
  expect((await listTickets(token)).status).toBe(200);
});
