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

/** A sign-in that may go ahead; it must be settled with `succeeded` or `failed`. */
export interface Attempt {
  succeeded(): void;
  failed(): void;
}

export type Admission = { attempt: Attempt } | { retryAfterMs: number };

/**
 * Counts failed sign-ins in memory, two ways:
 * - per client address: a fixed number in a sliding window, whatever the accounts;
 * - per account and address: free tries, then waits that double with each failure.
 * The account's waits are kept per address on purpose: a stranger guessing at someone's
 * password only slows down their own address, never the real user's sign-in from theirs.
 * Spreading guesses over many addresses stays bounded by each address's own limit.
 *
 * An attempt counts as a failure from the moment it is let in until it succeeds, so a burst
 * of concurrent guesses cannot all pass the check before the first one has been hashed.
 */
export class LoginThrottle {
  private readonly byAddress = new Map<string, number[]>();
  private readonly byAccount = new Map<string, AccountFailures>();
  private lastSweep: number;

  constructor(private readonly settings: ThrottleSettings) {
    this.lastSweep = settings.now();
  }

  admit(address: string, account: string): Admission {
    const now = this.settings.now();
    this.sweep(now);
    const wait = Math.max(this.addressWait(address, now), this.accountWait(address, account, now));
    if (wait > 0) return { retryAfterMs: wait };
    const times = this.byAddress.get(address) ?? [];
    times.push(now);
    this.byAddress.set(address, times);
    const key = accountKey(address, account);
    const failures = this.byAccount.get(key) ?? { count: 0, last: now };
    failures.count += 1;
    failures.last = now;
    this.byAccount.set(key, failures);
    let settled = false;
    const settle = (work: () => void) => {
      if (settled) return;
      settled = true;
      work();
    };
    return {
      attempt: {
        failed: () => settle(() => undefined),
        succeeded: () =>
          settle(() => {
            // A right password takes back its own count and forgives the account's earlier ones.
            const index = times.lastIndexOf(now);
            if (index >= 0) times.splice(index, 1);
            if (times.length === 0 && this.byAddress.get(address) === times) {
              this.byAddress.delete(address);
            }
            this.byAccount.delete(key);
          }),
      },
    };
  }

  /** Addresses and account pairs with failures still counted. */
  get size(): number {
    return this.byAddress.size + this.byAccount.size;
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
  }

  /** An account's failures are forgotten after a quiet window, or its longest wait if longer. */
  private forgetAfter(): number {
    return Math.max(this.settings.addressWindowMs, this.settings.accountMaxDelayMs);
  }
}

function accountKey(address: string, account: string): string {
  return `${address}\n${account.trim().toLowerCase()}`;
}
