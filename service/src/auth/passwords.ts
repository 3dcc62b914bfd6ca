import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';
import type { ScryptCost } from './settings.js';
import { RetryLater, waitText } from '../retry_later.js';
import { QueueFull, WorkQueue, type Lane } from './work_queue.js';

const KEY_LENGTH = 64;
const SALT_LENGTH = 16;

/** What scrypt allocates for `cost`: its work area plus the p blocks, with room to spare. */
function scryptMemory({ N, r, p }: ScryptCost): number {
  return 128 * r * (N + p + 2);
}

/** The most one hash may hold; a stored hash asking for more is treated as damaged. */
const MAX_HASH_MEMORY = 32 * 1024 * 1024 + 64 * 1024;

function isUsableCost({ N, r, p }: ScryptCost): boolean {
  const powerOfTwo = Number.isInteger(N) && N > 1 && (N & (N - 1)) === 0;
  const small = (n: number) => Number.isInteger(n) && n >= 1 && n <= 64;
  return powerOfTwo && small(r) && small(p) && scryptMemory({ N, r, p }) <= MAX_HASH_MEMORY;
}

function derive(password: string, salt: Buffer, cost: ScryptCost): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const options = { ...cost, maxmem: MAX_HASH_MEMORY };
    scrypt(password.normalize('NFC'), salt, KEY_LENGTH, options, (error, key) =>
      error ? reject(error) : resolve(key),
    );
  });
}

interface StoredHash {
  cost: ScryptCost;
  salt: Buffer;
  key: Buffer;
}

/** Reads "scrypt$N$r$p$salt$key" (base64url salt and key), or null when it is not one. */
function parseHash(stored: string): StoredHash | null {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return null;
  const [N, r, p] = parts.slice(1, 4).map((part) => (/^\d{1,9}$/.test(part) ? Number(part) : NaN));
  const cost = { N: N ?? NaN, r: r ?? NaN, p: p ?? NaN };
  const salt = Buffer.from(parts[4] ?? '', 'base64url');
  const key = Buffer.from(parts[5] ?? '', 'base64url');
  if (!isUsableCost(cost) || salt.length === 0 || key.length !== KEY_LENGTH) return null;
  return { cost, salt, key };
}

function sameCost(a: ScryptCost, b: ScryptCost): boolean {
  return a.N === b.N && a.r === b.r && a.p === b.p;
}

export async function hashPassword(password: string, cost: ScryptCost): Promise<string> {
  if (!isUsableCost(cost)) throw new Error(`unusable scrypt cost ${JSON.stringify(cost)}`);
  const salt = randomBytes(SALT_LENGTH);
  const key = await derive(password, salt, cost);
  const { N, r, p } = cost;
  return ['scrypt', N, r, p, salt.toString('base64url'), key.toString('base64url')].join('$');
}

export interface Verdict {
  valid: boolean;
  /** The password was right but the hash has another cost than today's: store a new one. */
  outdated: boolean;
}

export interface HasherLimits {
  /** Hashes computed at once. */
  concurrency: number;
  /** Hashes that may wait for a slot in each lane; one more is answered 503 at once. */
  maxWaiting: number;
  /** Awaited in the slot before each hash; tests hold hashes with it. */
  beforeHash?: (lane: Lane) => Promise<void>;
}

/** Hashes and checks passwords at one cost, never more than `concurrency` at a time. */
export class PasswordHasher {
  private readonly queue: WorkQueue;
  /** A running mean of one hash's time, for telling a refused caller when to come back. */
  private meanHashMs = 250;

  constructor(
    readonly cost: ScryptCost,
    private readonly limits: HasherLimits,
  ) {
    if (!isUsableCost(cost)) throw new Error(`unusable scrypt cost ${JSON.stringify(cost)}`);
    this.queue = new WorkQueue(limits.concurrency, limits.maxWaiting);
  }

  hash(password: string, lane: Lane = 'other'): Promise<string> {
    return this.inQueue(lane, () => hashPassword(password, this.cost));
  }

  async verify(password: string, stored: string, lane: Lane = 'other'): Promise<Verdict> {
    const hash = parseHash(stored);
    if (hash === null) {
      await this.spendOneHash(password);
      return { valid: false, outdated: false };
    }
    const actual = await this.inQueue(lane, () => derive(password, hash.salt, hash.cost));
    // Compared in constant time, so the answer's timing tells nothing about the key.
    const valid = timingSafeEqual(actual, hash.key);
    return { valid, outdated: valid && !sameCost(hash.cost, this.cost) };
  }

  /** The work of one check at today's cost, so an unknown account answers as slowly as a known one. */
  async spendOneHash(password: string): Promise<false> {
    const key = await this.inQueue('other', () =>
      derive(password, randomBytes(SALT_LENGTH), this.cost),
    );
    timingSafeEqual(key, Buffer.alloc(KEY_LENGTH));
    return false;
  }

  /** Checks waiting for a slot: a queue that grows means hashing is the bottleneck. */
  get backlog(): number {
    return this.queue.backlog();
  }

  private async inQueue<T>(lane: Lane, work: () => Promise<T>): Promise<T> {
    try {
      return await this.queue.run(async () => {
        await this.limits.beforeHash?.(lane);
        const started = performance.now();
        const result = await work();
        this.meanHashMs = 0.8 * this.meanHashMs + 0.2 * (performance.now() - started);
        return result;
      }, lane);
    } catch (error) {
      if (!(error instanceof QueueFull)) throw error;
      const waitMs = (this.meanHashMs * (this.queue.backlog(lane) + 1)) / this.limits.concurrency;
      const message = `The service is busy checking passwords. Try again in ${waitText(waitMs)}.`;
      throw new RetryLater(message, 503, waitMs);
    }
  }
}
