// The answer envelope every endpoint uses: {status, message, data}.

export type RefusalKey = 'message' | 'massage';

export interface Envelope {
  status: number;
  message: string;
  data: unknown;
}

export function success(message: string, data: unknown): Envelope {
  return { status: 1, message, data };
}

/** A refusal repeats its text inside `data` under the key the caller's screen reads. */
export function refusal(message: string, key: RefusalKey = 'message'): Envelope {
  return { status: 0, message, data: { [key]: message } };
}

/**
 * Thrown by handlers and helpers to refuse a request. `httpStatus` stays 200 for
 * business refusals, because the client only reads the envelope of a 200 answer.
 */
export class Refusal extends Error {
  constructor(
    message: string,
    readonly httpStatus = 200,
  ) {
    super(message);
    this.name = 'Refusal';
  }
}
