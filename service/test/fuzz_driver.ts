import { Agent, request as httpRequest } from 'node:http';
import { fuzzRequest, Random, type FuzzRequest, type Route, type Tokens } from './fuzz_requests.js';
import { rawRequest } from './raw_http.js';

export interface Problem {
  what: string;
  method: string;
  path: string;
  status: number;
  body: string;
}

export interface FuzzOutcome {
  sent: number;
  /** Answers with a status of 500 or more. */
  serverErrors: Problem[];
  /** Answers whose body shows a stack frame, a source path or an error's name. */
  leaks: Problem[];
  /** Requests the service closed without answering (broken framing, mostly). */
  unanswered: Problem[];
}

// Stack frames ("at fn (file:1:2)"), paths of source files, and the "Error:" of a thrown error.
const LEAK = /\n\s*at \S|\bat \S+ \(|\/(?:[\w.-]+\/)+[\w.-]+\.[cm]?[jt]s\b|node_modules|Error:/;

interface Answer {
  status: number;
  body: string;
}

function send(port: number, agent: Agent, fuzz: FuzzRequest): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const { method, path, body } = fuzz;
    // Every method's body is framed, or GET and DELETE bodies would run into the next request.
    const headers = { 'content-length': String(body.length), ...fuzz.headers };
    const request = httpRequest({ host: '127.0.0.1', port, method, path, headers, agent });
    request.setTimeout(10_000, () => request.destroy(new Error('no answer in time')));
    request.on('error', reject);
    request.on('response', (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({ status: response.statusCode ?? 0, body: Buffer.concat(chunks).toString() }),
      );
      response.on('error', reject);
    });
    request.end(body);
  });
}

async function answerTo(port: number, agent: Agent, fuzz: FuzzRequest): Promise<Answer | null> {
  try {
    if (!fuzz.raw) return await send(port, agent, fuzz);
  } catch (error) {
    // Headers Node's own client refuses to send go over a raw socket instead.
    if (!(error instanceof TypeError)) return null;
  }
  try {
    const { method, path, headers, body } = fuzz;
    return await rawRequest(port, { method, path, headers, chunks: [body], timeoutMs: 10_000 });
  } catch {
    return null;
  }
}

/** Sends `count` seeded requests to `route`, `concurrency` at a time, and sorts what came back. */
export async function fuzzRoute(
  port: number,
  route: Route,
  tokens: Tokens,
  { count, seed, concurrency = 8 }: { count: number; seed: number; concurrency?: number },
): Promise<FuzzOutcome> {
  const random = new Random(seed);
  const agent = new Agent({ keepAlive: true, maxSockets: concurrency });
  const outcome: FuzzOutcome = { sent: 0, serverErrors: [], leaks: [], unanswered: [] };
  const worker = async () => {
    while (outcome.sent < count) {
      outcome.sent++;
      const fuzz = fuzzRequest(random, route, tokens);
      const answer = await answerTo(port, agent, fuzz);
      if (answer === null) {
        const headers = JSON.stringify(fuzz.headers).slice(0, 300);
        const { method, path } = fuzz;
        outcome.unanswered.push({ what: 'no answer', method, path, status: 0, body: headers });
        continue;
      }
      const problem = { method: fuzz.method, path: fuzz.path, ...answer };
      if (answer.status >= 500) outcome.serverErrors.push({ what: 'status', ...problem });
      if (LEAK.test(answer.body)) outcome.leaks.push({ what: 'leak', ...problem });
    }
  };
  await Promise.all(Array.from({ length: concurrency }, worker));
  agent.destroy();
  return outcome;
}
