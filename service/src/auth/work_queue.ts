/**
 * What a hash is for, most urgent first: a sign-in from where the account signed in before; a
 * sign-in of a known account from an address that is not failing; everything else (unknown
 * accounts, addresses that are failing, new passwords).
 */
const LANES = ['familiar', 'sign-in', 'other'] as const;
export type Lane = (typeof LANES)[number];

/** Thrown instead of queueing a job behind a full lane. */
export class QueueFull extends Error {
  constructor(readonly lane: Lane) {
    super(`the ${lane} queue is full`);
    this.name = 'QueueFull';
  }
}

/**
 * Runs at most `limit` jobs at once; the others wait in their lane in the order they came, at
 * most `maxWaiting` per lane. A freed slot goes to the most urgent lane with a job waiting, and
 * other work may take all slots but one, which is kept for sign-ins.
 */
export class WorkQueue {
  private readonly running: Record<Lane, number> = { familiar: 0, 'sign-in': 0, other: 0 };
  private readonly waiting: Record<Lane, (() => void)[]> = {
    familiar: [],
    'sign-in': [],
    other: [],
  };
  private readonly otherLimit: number;

  constructor(
    private readonly limit: number,
    private readonly maxWaiting = Number.POSITIVE_INFINITY,
  ) {
    if (!(Number.isInteger(limit) && limit >= 1)) throw new Error(`bad concurrency ${limit}`);
    if (!(maxWaiting >= 0)) throw new Error(`bad queue length ${maxWaiting}`);
    this.otherLimit = Math.max(1, limit - 1);
  }

  /** Runs `job` in `lane`, or throws QueueFull at once when that lane has no room to wait. */
  async run<T>(job: () => Promise<T>, lane: Lane = 'other'): Promise<T> {
    if (this.mayStart(lane)) {
      this.running[lane] += 1;
    } else {
      if (this.waiting[lane].length >= this.maxWaiting) throw new QueueFull(lane);
      await new Promise<void>((start) => this.waiting[lane].push(start));
    }
    try {
      return await job();
    } finally {
      this.running[lane] -= 1;
      this.startNext();
    }
  }

  /** Jobs waiting for a slot, in one lane or in all. */
  backlog(lane?: Lane): number {
    if (lane) return this.waiting[lane].length;
    return LANES.reduce((sum, each) => sum + this.waiting[each].length, 0);
  }

  private mayStart(lane: Lane): boolean {
    const total = LANES.reduce((sum, each) => sum + this.running[each], 0);
    if (total >= this.limit) return false;
    return lane !== 'other' || this.running.other < this.otherLimit;
  }

  private startNext(): void {
    for (const lane of LANES) {
      const next = this.waiting[lane][0];
      if (next && this.mayStart(lane)) {
        this.waiting[lane].shift();
        this.running[lane] += 1;
        next();
        return;
      }
    }
  }
}
