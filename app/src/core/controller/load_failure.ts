import { RequestError } from '../../network/request_error';
import { commonToast } from '../../platform/toast';
import { UnreadableRecordError } from '../model/codec';

export const UNREADABLE_ANSWER = "The service's answer could not be read.";
export const NO_CONNECTION = 'No Internet connection.';

export const serviceCouldNotAnswer = (status: number): string =>
  `The service could not answer (status ${status}).`;

/**
 * Tells the user why a load the client started by itself failed, unless the request layer
 * already did or the session has ended. False for a failure that is a fault in our own code.
 */
export function reportLoadFailure(error: unknown): boolean {
  if (error instanceof UnreadableRecordError) {
    void commonToast(UNREADABLE_ANSWER);
    return true;
  }
  if (!(error instanceof RequestError)) return false;
  if (error.kind === 'offline') void commonToast(NO_CONNECTION);
  else if (error.kind === 'unreadable') void commonToast(UNREADABLE_ANSWER);
  else if (error.kind === 'http' && !error.toastShown && error.status !== null) {
    void commonToast(serviceCouldNotAnswer(error.status));
  }
  return true;
}
