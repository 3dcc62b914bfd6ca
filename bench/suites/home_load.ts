// "/home" with 100,000 tickets stored: its latency against a same-size static file, and how long
// an unrelated request waits while clients poll it.
import autocannon from 'autocannon';
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { writeFileSync } from 'node:fs';
import { request, Agent } from 'node:http';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { countRow, infoRow, ratioRow, type FigureRow } from '../summary';

const POLLING_CLIENTS = 20;
const POLL_SECONDS = 8;
const PROBES = 1000;
// Probes first sent and not counted: the route's first calls compile and fill caches.
const WARM_UP = 100;
/**
 * Used in both the content-type header and the body, which must agree for the form to be parsed.
 * No field value may contain it.
 */
const BOUNDARY = 'deskora-bench-boundary';

interface Measured {
  p50: number;
  p99: number;
  requests: number;
  errors: number;
}

/**
 * Handed in by the caller, so homeRows does not decide how many connections or seconds the latency
 * figures come from.
 */
export type Measure = (options: autocannon.Options) => Promise<Measured>;

/** A multipart body of text fields, as the client sends its forms. */
function multipart(fields: Record<string, string>): string {
  // Names and values go in unescaped, so they must hold no quotes or line breaks that would upset
  // the part headers. The closing boundary carries two extra dashes, which end the form.
  const parts = Object.entries(fields).map(
    ([name, value]) =>
      `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
  );
  return `${parts.join('')}--${BOUNDARY}--\r\n`;
}

/**
 * Gives a plain object of strings because it is used three ways: by send, by measure, and as JSON
 * on the child process's command line.
 */
function formRequest(
  url: string,
  token: string,
  fields: Record<string, string>,
): { url: string; method: 'POST'; headers: Record<string, string>; body: string } {
  return {
    url,
    method: 'POST',
    headers: {
      accept: 'application/json',
      'content-type': `multipart/form-data; boundary=${BOUNDARY}`,
      authorization: `Bearer ${token}`,
    },
    body: multipart(fields),
  };
}

/**
 * Expects ascending input. With 1,000 times and 0.99 it reads index 990; the cap keeps a fraction
 * of 1 on the last element. An empty list gives 0.
 */
function percentile(sorted: readonly number[], fraction: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * fraction))] ?? 0;
}

type Target = ReturnType<typeof formRequest>;

interface Sent {
  status: number;
  encoding: string;
  /** The body's bytes as they came over the wire, before any decompression. */
  bytes: Buffer;
}

/** One request with node:http, which, unlike fetch, leaves a compressed body as it came. */
function send(target: Target, agent?: Agent): Promise<Sent> {
  // Resolves for any HTTP status, so callers must check it themselves; it rejects only when the
  // request or the answer's stream fails.
  return new Promise((resolve, reject) => {
    const sent = request(target.url, { method: target.method, headers: target.headers, agent });
    sent.on('response', (answer) => {
      const chunks: Buffer[] = [];
      answer.on('data', (chunk: Buffer) => chunks.push(chunk));
      answer.on('error', reject);
      answer.on('end', () =>
        resolve({
          status: answer.statusCode ?? 0,
          encoding: answer.headers['content-encoding'] ?? 'identity',
          bytes: Buffer.concat(chunks),
        }),
      );
    });
    sent.on('error', reject);
    sent.end(target.body);
  });
}

/** Sends `count` requests one after another on one kept-alive connection; their times in ms. */
async function probeTimes(
  target: Target,
  count: number,
  until: () => boolean = () => true,
): Promise<number[]> {
  // One reused socket keeps connection set-up out of every time but the first, as long as the
  // server keeps it open.
  const agent = new Agent({ keepAlive: true, maxSockets: 1 });
  const times: number[] = [];
  try {
    // `until` is asked only between requests, so a probe already sent when it turns false is still
    // finished and counted.
    for (let i = 0; i < count && until(); i++) {
      const started = performance.now();
      const { status } = await send(target, agent);
      if (status !== 200) throw new Error(`probe answered ${status}`);
      // Taken after send resolves, so the time covers the whole body and not just the headers.
      times.push(performance.now() - started);
    }
  } finally {
    agent.destroy();
  }
  // The order matters to callers: percentile needs it ascending, and the last element is read as
  // the maximum.
  return times.sort((a, b) => a - b);
}

/** Runs autocannon in a child process until it prints its result. */
async function loadInChild(options: autocannon.Options): Promise<autocannon.Result> {
  // A separate process has its own event loop, so generating the load does not hold up the probes
  // timed in this one. Its stdout must carry nothing but the JSON result; stderr goes straight to
  // the terminal.
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', join(import.meta.dirname, 'load_process.ts'), JSON.stringify(options)],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  let output = '';
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const [code] = (await once(child, 'exit')) as [number | null];
  // A child killed by a signal has a null code and is refused here as well.
  if (code !== 0) throw new Error(`the load process stopped (exit ${String(code)})`);
  return JSON.parse(output) as autocannon.Result;
}

export async function homeRows(
  base: string,
  token: { agent: { id: number; token: string }; admin: string },
  webRoot: string,
  measure: Measure,
): Promise<FigureRow[]> {
  const home = formRequest(`${base}/deskora-saas/api/home`, token.agent.token, {
    id: String(token.agent.id),
  });
  const faq = formRequest(`${base}/deskora-saas/api/faq`, token.admin, { page: '1' });
  // Sent without accept-encoding, so the bytes can be parsed here and later stored as the static
  // file. The body's own status must be 1 as well as the HTTP status 200.
  const { status, bytes } = await send(home);
  if (status !== 200 || (JSON.parse(bytes.toString()) as { status: number }).status !== 1) {
    throw new Error('"/home" was refused');
  }
  const gzipped = await send({ ...home, headers: { ...home.headers, 'accept-encoding': 'gzip' } });
  const sentBytes = gzipped.bytes.length;
  const { encoding } = gzipped;
  // Must come before the second measure call, which fetches this file. It works only if webRoot is
  // the directory the service at `base` serves.
  writeFileSync(join(webRoot, 'home.json'), bytes);

  const homeLoad = await measure(home);
  const file = await measure({ url: `${base}/home.json` });

  // The result is dropped on purpose; the idle times must come from a warmed route, or the
  // baseline would be too high and flatter the loaded figure.
  await probeTimes(faq, WARM_UP);
  const idle = await probeTimes(faq, PROBES);
  let polling = true;
  const load = loadInChild({ ...home, connections: POLLING_CLIENTS, duration: POLL_SECONDS });
  // Clears the flag whether the load succeeds or fails, so the probe loop below cannot run
  // forever. The catch silences only this side chain; a failure still surfaces at `await load`.
  void load.finally(() => (polling = false)).catch(() => undefined);
  // Let the pollers connect before the probe starts, and stop probing once they stop.
  await new Promise((resolve) => setTimeout(resolve, 500));
  // The count is out of reach, so the flag alone ends this run, and the number of probes depends
  // on how fast they are answered.
  const underLoad = await probeTimes(faq, Number.MAX_SAFE_INTEGER, () => polling);
  const pollResult = await load;
  const idleP99 = percentile(idle, 0.99);
  const loadedP99 = percentile(underLoad, 0.99);
  console.log(
    `  home: p50 ${homeLoad.p50} ms, p99 ${homeLoad.p99} ms, ${homeLoad.requests.toFixed(0)} req/s; ` +
      `file: p50 ${file.p50} ms, p99 ${file.p99} ms; ${bytes.length} bytes, ${sentBytes} sent as ${encoding}\n` +
      `  /faq idle: p50 ${percentile(idle, 0.5).toFixed(2)} ms, p99 ${idleP99.toFixed(2)} ms; ` +
      `under ${POLLING_CLIENTS} pollers: p50 ${percentile(underLoad, 0.5).toFixed(2)} ms, ` +
      `p99 ${loadedP99.toFixed(2)} ms, max ${(underLoad.at(-1) ?? 0).toFixed(2)} ms ` +
      `(${underLoad.length} probes, pollers ${pollResult.requests.average.toFixed(0)} req/s)`,
  );
  const pollErrors = pollResult.errors + pollResult.timeouts + pollResult.non2xx;
  return [
    infoRow('"/home" answer, 100,000 tickets', bytes.length, 'bytes'),
    infoRow('"/home" answer sent to a client accepting gzip', sentBytes, 'bytes'),
    infoRow('"/home" answer gzipped at level 6 (for reference)', gzipSync(bytes).length, 'bytes'),
    ratioRow('"/home" p50 vs same-size file', homeLoad.p50, file.p50, 'ms', 3),
    ratioRow('"/home" p99 vs same-size file', homeLoad.p99, file.p99, 'ms', 3),
    infoRow('"/home" requests per second', homeLoad.requests, 'req/s'),
    ratioRow(
      `"/faq" p99 while ${POLLING_CLIENTS} clients poll "/home" vs idle`,
      loadedP99,
      idleP99,
      'ms',
      5,
    ),
    infoRow('"/faq" max while "/home" is polled', underLoad.at(-1) ?? 0, 'ms'),
    countRow('failed requests under "/home" load', homeLoad.errors + file.errors + pollErrors),
  ];
}
