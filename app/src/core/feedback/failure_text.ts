import { RequestError } from '@/network/request_error';
import { UnreadableRecordError } from '@/core/model/codec';
import { feedback } from './feedback';

export const UNREADABLE_ANSWER = "The service's answer could not be read.";
export const NO_CONNECTION = 'No Internet connection.';

export const serviceCouldNotAnswer = (status: number): string =>
  `The service could not answer (status ${status}).`;

export const fileLeftOutText = (fileName: string): string =>
  `${fileName} could not be read and was not attached`;

/**
 * What failed: a load the client started by itself, an operation the person started (its
 * overlay stays for them to dismiss), a form's upload (the form keeps its input), or a request
 * whose failure goes unannounced (a logout that signs out anyway, a look whether the service
 * is back), where only what the service itself said is told.
 */
export type FailedDuring = 'load' | 'operation' | 'upload' | 'quiet';

/** A failure of a request or of reading its answer, as opposed to a fault in our own code. */
export const isRequestFailure = (error: unknown): error is RequestError | UnreadableRecordError =>
  error instanceof RequestError || error instanceof UnreadableRecordError;

function requestFailureText(error: RequestError, during: FailedDuring): string | null {
  // What the service said comes first, whatever was going on.
  if (error.serviceMessage !== null) return error.serviceMessage;
  switch (error.kind) {
    case 'offline':
      return during === 'load' || during === 'upload' ? NO_CONNECTION : null;
    case 'unreadable':
      return during === 'load' ? UNREADABLE_ANSWER : null;
    case 'http':
      return during === 'load' && error.status !== null
        ? serviceCouldNotAnswer(error.status)
        : null;
    case 'session':
      return null;
  }
}

/** The text a failure tells the user, or null when it tells nothing. */
export function failureText(error: unknown, during: FailedDuring): string | null {
  if (error instanceof UnreadableRecordError) return during === 'quiet' ? null : UNREADABLE_ANSWER;
  return error instanceof RequestError ? requestFailureText(error, during) : null;
}

/** Tells the user about a request failure; false for a fault in our own code, told nothing. */
export function tellFailure(error: unknown, during: FailedDuring): boolean {
  if (!isRequestFailure(error)) return false;
  const text = failureText(error, during);
  if (text !== null) feedback.tell(text);
  return true;
}
