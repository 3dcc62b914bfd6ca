import type { ReleaseSummary } from '@/utils/diagnostics';

/**
 * How a request failed: no answer at all, an HTTP status that is not a success, an answer
 * that is not JSON, or a 401 that ended the session.
 */
export type RequestFailureKind = 'offline' | 'http' | 'unreadable' | 'session';

/** The one failure of the request layer; its message keeps the texts callers show and test. */
export class RequestError extends Error implements ReleaseSummary {
  override readonly name = 'RequestError';

  constructor(
    readonly kind: RequestFailureKind,
    message: string,
    readonly status: number | null = null,
    /** The service's message for the user, from an answer that explains its status. */
    readonly serviceMessage: string | null = null,
  ) {
    super(message);
  }

  releaseSummary(): string {
    const status = this.status === null ? '' : `, status ${this.status}`;
    return `${this.name} (${this.kind}${status})`;
  }

  /** The same failure under another text. */
  retold(message: string): RequestError {
    return new RequestError(this.kind, message, this.status, this.serviceMessage);
  }
}

export const describeError = (error: unknown): string =>
  error instanceof Error ? error.message : String(error);
