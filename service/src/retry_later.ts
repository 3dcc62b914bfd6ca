import { Refusal } from './envelope.js';

/** "30 seconds", "1 minute", "15 minutes": rounded up, so the wait is never shorter than said. */
export function waitText(ms: number): string {
  const seconds = Math.max(1, Math.ceil(ms / 1000));
  if (seconds < 60) return seconds === 1 ? '1 second' : `${seconds} seconds`;
  const minutes = Math.ceil(seconds / 60);
  return minutes === 1 ? '1 minute' : `${minutes} minutes`;
}

/** A refusal that says when to come back: answered with a Retry-After of whole seconds. */
export class RetryLater extends Refusal {
  readonly retryAfterSeconds: number;

  constructor(message: string, httpStatus: 429 | 503, waitMs: number) {
    super(message, httpStatus);
    this.retryAfterSeconds = Math.max(1, Math.ceil(waitMs / 1000));
  }
}

/** 429 for `what` done too often, saying how long to wait. */
export function tooMany(what: string, waitMs: number): RetryLater {
  return new RetryLater(`Too many ${what}. Try again in ${waitText(waitMs)}.`, 429, waitMs);
}
