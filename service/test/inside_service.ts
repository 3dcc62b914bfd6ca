// A service built in this process, for races driven by hand: the test reads its database,
// holds its password hashes, and learns when a marked request has been let in by the guard.
import type { FastifyInstance } from 'fastify';
import { mkdtempSync } from 'node:fs';
import { request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildApp } from '../src/app.js';
import { createAuthContext } from '../src/auth/auth_context.js';
import { TEST_HASH_COST } from '../src/auth/settings.js';
import { DEFAULT_LISTING } from '../src/context.js';
import { openDatabase } from '../src/db/database.js';
import type { Stores } from '../src/db/stores.js';
import { readDemoAccounts } from '../src/server.js';
import { UploadStore } from '../src/uploads.js';
import { answerOf, TestService, type Answer, type Json } from './helpers.js';

/** Names a request, so that the test hears when it has passed the guard. */
const MARK_HEADER = 'x-test-request';

/** Password hashes that, while held, wait until released. */
export class HashGate {
  private held = false;
  private readonly waiting: (() => void)[] = [];
  private readonly watchers: { count: number; reached: () => void }[] = [];

  hold(): void {
    this.held = true;
  }

  /** Resolves once `count` hashes are waiting. */
  waitingFor(count: number): Promise<void> {
    return new Promise((reached) => {
      this.watchers.push({ count, reached });
      this.notify();
    });
  }

  /** Lets every waiting hash go, and those to come. */
  release(): void {
    this.held = false;
    for (const go of this.waiting.splice(0)) go();
  }

  wrap(hash: (password: string) => Promise<string>): (password: string) => Promise<string> {
    return async (password) => {
      if (this.held) {
        await new Promise<void>((go) => {
          this.waiting.push(go);
          this.notify();
        });
      }
      return hash(password);
    };
  }

  private notify(): void {
    for (const watcher of [...this.watchers]) {
      if (this.waiting.length < watcher.count) continue;
      this.watchers.splice(this.watchers.indexOf(watcher), 1);
      watcher.reached();
    }
  }
}

/** A request whose body is sent but for its last byte, until `finish`. */
export interface HeldRequest {
  /** Resolves once the guard has let the request in and its body is being read. */
  admitted: Promise<void>;
  /** Sends the rest of the body; resolves with the answer. */
  finish(): Promise<Answer>;
}

export interface InsideService {
  client: TestService;
  stores: Stores;
  hashes: HashGate;
  /** Posts `body` as JSON with `token`, holding back the end of the body. */
  postHeld(path: string, body: Json, token: string): HeldRequest;
  close(): Promise<void>;
}

function signal() {
  let fire = () => {};
  const fired = new Promise<void>((resolve) => (fire = resolve));
  return { fired, fire };
}

export interface InsideOptions {
  /** The service's clock. */
  now?: () => number;
  /** Runs on the app before it listens, as to add hooks. */
  configure?: (app: FastifyInstance) => void;
}

export async function startInsideService({
  now,
  configure,
}: InsideOptions = {}): Promise<InsideService> {
  const auth = createAuthContext({ hashCost: TEST_HASH_COST, ...(now ? { now } : {}) });
  const hashes = new HashGate();
  auth.passwords.hash = hashes.wrap(auth.passwords.hash.bind(auth.passwords));
  const stores = await openDatabase(':memory:', readDemoAccounts(), (p) => auth.passwords.hash(p));
  const uploadDir = mkdtempSync(join(tmpdir(), 'deskora-inside-'));
  let origin = '';
  const app = buildApp({
    stores,
    uploads: new UploadStore(uploadDir),
    auth,
    publicOrigin: () => origin,
    listing: DEFAULT_LISTING,
  });
  const admissions = new Map<string, ReturnType<typeof signal>>();
  const admission = (mark: string) => {
    let known = admissions.get(mark);
    if (!known) admissions.set(mark, (known = signal()));
    return known;
  };
  // Hooks of every route run before any preParsing hook: the guard has had its say.
  app.addHook('preParsing', async (incoming) => {
    const mark = incoming.headers[MARK_HEADER];
    if (typeof mark === 'string') admission(mark).fire();
  });
  configure?.(app);
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  origin = `http://127.0.0.1:${port}`;
  const client = TestService.around(
    {
      url: origin,
      publicOrigin: origin,
      port,
      close: async () => {
        await app.close();
        stores.db.close();
      },
    },
    uploadDir,
  );
  let held = 0;

  function postHeld(path: string, body: Json, token: string): HeldRequest {
    const mark = `held-${++held}`;
    const bytes = Buffer.from(JSON.stringify(body));
    const outgoing = request(client.url(path), {
      method: 'POST',
      headers: {
        accept: 'application/json',
        'content-type': 'application/json',
        'content-length': bytes.length,
        authorization: `Bearer ${token}`,
        [MARK_HEADER]: mark,
      },
    });
    const answer = new Promise<Answer>((resolve, reject) => {
      outgoing.on('error', reject);
      outgoing.on('response', (incoming) => resolve(answerOf(incoming)));
    });
    answer.catch(() => {});
    outgoing.write(bytes.subarray(0, -1));
    return {
      admitted: admission(mark).fired,
      finish: () => {
        outgoing.end(bytes.subarray(-1));
        return answer;
      },
    };
  }

  return { client, stores, hashes, postHeld, close: () => client.close() };
}
