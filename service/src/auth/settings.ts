import type { Lane } from './work_queue.js';

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

/** scrypt's cost: it holds about 128 · N · r bytes while it runs. */
export interface ScryptCost {
  N: number;
  r: number;
  p: number;
}

export interface AuthSettings {
  /** The cost of new hashes; a stored hash of another cost is redone at its next sign-in. */
  hashCost: ScryptCost;
  /** Hashes computed at once; the rest wait their turn, so memory stays at this many hashes. */
  hashConcurrency: number;
  /** Hashes that may wait in each share of the queue; more are answered 503 at once. */
  hashQueueLength: number;
  /** Awaited before each hash starts; tests hold hashes with it. */
  beforeHash?: (lane: Lane) => Promise<void>;
  /** Password changes one account may make in `passwordChangeWindowMs`; the next get 429. */
  passwordChanges: number;
  passwordChangeWindowMs: number;
  /** A session unused this long is over. */
  sessionIdleMs: number;
  /** A session is over this long after its sign-in, however busy. */
  sessionLifetimeMs: number;
  /** Failed sign-ins one address may make in `addressWindowMs`; the next ones get 429. */
  addressFailures: number;
  addressWindowMs: number;
  /** Failed sign-ins one address may make on one account before it has to wait between tries. */
  accountFreeFailures: number;
  /** The first wait; each further failure doubles it, up to `accountMaxDelayMs`. */
  accountFirstDelayMs: number;
  accountMaxDelayMs: number;
  /** Milliseconds since the epoch; tests move it by hand. */
  now: () => number;
}

/** 32 MiB per hash: 128 · 2^15 · 8 bytes. */
export const STRONG_HASH_COST: ScryptCost = { N: 2 ** 15, r: 8, p: 3 };

/** The cost of hashes made before the strong one; sign-ins upgrade them. */
export const OLD_HASH_COST: ScryptCost = { N: 2 ** 14, r: 8, p: 1 };

export const DEFAULT_AUTH_SETTINGS: AuthSettings = {
  hashCost: STRONG_HASH_COST,
  hashConcurrency: 2,
  hashQueueLength: 16,
  passwordChanges: 5,
  passwordChangeWindowMs: 15 * MINUTE,
  sessionIdleMs: 14 * DAY,
  sessionLifetimeMs: 90 * DAY,
  addressFailures: 20,
  addressWindowMs: 15 * MINUTE,
  accountFreeFailures: 5,
  accountFirstDelayMs: 1000,
  accountMaxDelayMs: 5 * MINUTE,
  now: () => Date.now(),
};

/** A cheap cost for test suites, which hash on every start and sign in all the time. */
export const TEST_HASH_COST: ScryptCost = { N: 2 ** 10, r: 8, p: 1 };

export function authSettings(overrides: Partial<AuthSettings> = {}): AuthSettings {
  return { ...DEFAULT_AUTH_SETTINGS, ...overrides };
}
