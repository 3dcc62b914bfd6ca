import type { AuthSettings } from './settings.js';

type ThrottleSettings = Pick<
  AuthSettings,
  | 'addressFailures'
  | 'addressWindowMs'
  | 'accountFreeFailures'
  | 'accountFirstDelayMs'
  | 'accountMaxDelayMs'
  | 'now'
>;

interface AccountFailures {
  count: number;
  last: number;
}

/** A sign-in that may go ahead; it must be settled with `succeeded`, `failed` or `withdrawn`. */
export interface Attempt {
  /**
   * "familiar": the account signed in from this address before. "clean": neither the address
   * nor the account pair has failures counted or another try in flight. Either way the
   * sign-in is not under attack from here and is checked before other work.
   */
  standing: 'familiar' | 'clean' | 'failing';
  succeeded(): void;
  failed(): void;
  /** Never checked (the service was too busy): it counts neither way. */
  withdrawn(): void;
}

/**
 * Let in; refused with a wait; or to be asked again once the tries in flight from its address
 * are settled, because they alone would fill its limit if they all failed.
 */
export type Admission =
  { attempt: Attempt } | { retryAfterMs: number } | { settled: Promise<void> };

/** How long an address stays familiar to an account after a right password. */
const FAMILIAR_FOR_MS = 30 * 24 * 60 * 60_000;

/** Once this many tries from one address wait for others to settle, the next is refused. */
const MAX_WAITING_PER_ADDRESS = 20;
const BUSY_RETRY_MS = 1000;

/**
 * Counts failed sign-ins in memory, two ways:
 * - per client address: a fixed number in a sliding window, whatever the accounts;
 * - per account and address: free tries, then waits that double with each failure.
 * The account's waits are kept per address on purpose: a stranger guessing at someone's
 * password only slows down their own address, never the real user's sign-in from theirs.
 * Spreading guesses over many addresses stays bounded by each address's own limit.
 *
 * Tries still being checked count against the limits too, so a burst of concurrent guesses
 * cannot all pass before the first one has been hashed; but a try they would push over a
 * limit waits for them to settle instead of being refused, so right passwords sent at once
 * are never answered as failures.
 */
export class LoginThrottle {
  private readonly byAddress = new Map<string, number[]>();
  private readonly byAccount = new Map<string, AccountFailures>();
  /** Tries in flight, per address and per address and account. */
  private readonly inFlight = new Map<string, number>();
  private readonly waiting = new Map<string, (() => void)[]>();
  /** Account pairs by the time of their last right password. */
  private readonly familiar = new Map<string, number>();
  private lastSweep: number;

  constructor(private readonly settings: ThrottleSettings) {
    this.lastSweep = settings.now();
  }

  /** `admit`, waiting as often as it says until the tries in flight have settled. */
  async enter(address: string, account: string): Promise<Exclude<Admission, { settled: unknown }>> {
    for (;;) {
      const admission = this.admit(address, account);
      if (!('settled' in admission)) return admission;
      await admission.settled;
    }
  }

  admit(address: string, account: string): Admission {
    const now = this.settings.now();
    this.sweep(now);
    const wait = Math.max(this.addressWait(address, now), this.accountWait(address, account, now));
    if (wait > 0) return { retryAfterMs: wait };
    const key = accountKey(address, account);
    const inFlight = this.inFlight.get(address) ?? 0;
    if (inFlight > 0 && this.wouldFill(address, key, now)) {
      const waiters = this.waiting.get(address) ?? [];
      if (waiters.length >= MAX_WAITING_PER_ADDRESS) return { retryAfterMs: BUSY_RETRY_MS };
      this.waiting.set(address, waiters);
      return { settled: new Promise<void>((resolve) => waiters.push(resolve)) };
    }
    const clean =
      inFlight === 0 && this.recentFailures(address, now) === 0 && !this.byAccount.has(key);
    const standing = this.familiar.has(key) ? 'familiar' : clean ? 'clean' : 'failing';
    this.count(address, 1);
    this.count(key, 1);
    let settled = false;
    const settle = (work: () => void) => {
      if (settled) return;
      settled = true;
      this.count(address, -1);
      this.count(key, -1);
      work();
      this.wake(address);
    };
    return {
      attempt: {
        standing,
        withdrawn: () => settle(() => undefined),
        failed: () => settle(() => this.recordFailure(address, key)),
        // A right password forgives the account's earlier failures.
        succeeded: () =>
          settle(() => {
            this.byAccount.delete(key);
            this.familiar.set(key, this.settings.now());
          }),
      },
    };
  }

  /** Addresses and account pairs with failures still counted. */
  get size(): number {
    return this.byAddress.size + this.byAccount.size;
  }

  /** Whether the tries in flight, all failing, would make one more try wait. */
  private wouldFill(address: string, key: string, now: number): boolean {
    const { addressFailures, accountFreeFailures } = this.settings;
    const failures = this.recentFailures(address, now) + (this.inFlight.get(address) ?? 0);
    const onAccount = (this.byAccount.get(key)?.count ?? 0) + (this.inFlight.get(key) ?? 0);
    return failures >= addressFailures || onAccount >= accountFreeFailures;
  }

  private recentFailures(address: string, now: number): number {
    const times = this.byAddress.get(address) ?? [];
    return times.filter((time) => time > now - this.settings.addressWindowMs).length;
  }

  private recordFailure(address: string, key: string): void {
    const now = this.settings.now();
    const times = this.byAddress.get(address) ?? [];
    times.push(now);
    this.byAddress.set(address, times);
    const failures = this.byAccount.get(key) ?? { count: 0, last: now };
    failures.count += 1;
    failures.last = now;
    this.byAccount.set(key, failures);
  }

  private count(key: string, by: 1 | -1): void {
    const count = (this.inFlight.get(key) ?? 0) + by;
    if (count > 0) this.inFlight.set(key, count);
    else this.inFlight.delete(key);
  }

  private wake(address: string): void {
    const waiters = this.waiting.get(address);
    if (!waiters) return;
    this.waiting.delete(address);
    for (const resolve of waiters) resolve();
  }

  private addressWait(address: string, now: number): number {
    const { addressFailures, addressWindowMs } = this.settings;
    const times = this.byAddress.get(address);
    if (!times) return 0;
    while (times.length > 0 && (times[0] ?? 0) <= now - addressWindowMs) times.shift();
    if (times.length < addressFailures) return 0;
    const oldestThatCounts = times[times.length - addressFailures] ?? now;
    return oldestThatCounts + addressWindowMs - now;
  }

  private accountWait(address: string, account: string, now: number): number {
    const key = accountKey(address, account);
    const failures = this.byAccount.get(key);
    if (!failures) return 0;
    if (failures.last <= now - this.forgetAfter()) {
      this.byAccount.delete(key);
      return 0;
    }
    return failures.last + this.delayAfter(failures.count) - now;
  }

  /** No wait for the free tries, then the first delay, doubled with every further failure. */
  private delayAfter(count: number): number {
    const { accountFreeFailures, accountFirstDelayMs, accountMaxDelayMs } = this.settings;
    if (count < accountFreeFailures) return 0;
    const doublings = Math.min(count - accountFreeFailures, 30);
    return Math.min(accountMaxDelayMs, accountFirstDelayMs * 2 ** doublings);
  }

  /** Forgets what no longer counts, at most once a window, so memory follows recent failures. */
  private sweep(now: number): void {
    const { addressWindowMs } = this.settings;
    if (now - this.lastSweep < addressWindowMs) return;
    this.lastSweep = now;
    for (const [address, times] of this.byAddress) {
      if ((times[times.length - 1] ?? 0) <= now - addressWindowMs) this.byAddress.delete(address);
    }
    for (const [key, failures] of this.byAccount) {
      if (failures.last <= now - this.forgetAfter()) this.byAccount.delete(key);
    }
    for (const [key, last] of this.familiar) {
      if (last <= now - FAMILIAR_FOR_MS) this.familiar.delete(key);
    }
  }

  /** An account's failures are forgotten after a quiet window, or its longest wait if longer. */
  private forgetAfter(): number {
    return Math.max(this.settings.addressWindowMs, this.settings.accountMaxDelayMs);
  }
}

function accountKey(address: string, account: string): string {
  return `${address}\n${account.trim().toLowerCase()}`;
}
