import { RequestError } from '../../network/request_error';
import type { LoaderHandle } from '../../platform/loader';
import { commonToast } from '../../platform/toast';
import { describeFailure, faultForConsole } from '../../utils/diagnostics';
import { UnreadableRecordError } from '../model/codec';
import { UNREADABLE_ANSWER } from './load_failure';

/**
 * Runs the body of an operation that a screen starts without waiting, so no failure escapes.
 * An answer that does not read closes the overlay, says so and changes nothing; a request failure has
 * already told the user and leaves the overlay for them to dismiss. Anything else is a fault
 * in our own code: the overlay closes and the fault is reported.
 */
export async function guardOperation(
  loader: LoaderHandle,
  body: () => Promise<void>,
): Promise<void> {
  try {
    await body();
  } catch (error) {
    if (error instanceof RequestError || error instanceof UnreadableRecordError) {
      console.log(`err->${describeFailure(error)}`);
      if (error instanceof UnreadableRecordError) {
        loader.close();
        void commonToast(UNREADABLE_ANSWER);
      }
      return;
    }
    loader.close();
    console.error(faultForConsole(error));
  }
}
