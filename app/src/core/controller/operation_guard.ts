import { describeFailure, diagnostic, faultForConsole } from '@/utils/diagnostics';
import { UnreadableRecordError } from '@/core/model/codec';
import { isRequestFailure, tellFailure } from '@/core/feedback/failure_text';
import type { BusyOverlay } from '@/core/feedback/feedback';

/**
 * Runs the body of an operation that a screen starts without waiting, so no failure escapes.
 * An answer that does not read closes the overlay, says so and changes nothing; a request failure
 * tells what the service said and leaves the overlay for the user to dismiss. Anything else is
 * a fault in our own code: the overlay closes and the fault is reported.
 */
export async function guardOperation(
  loader: BusyOverlay,
  body: () => Promise<void>,
): Promise<void> {
  try {
    await body();
  } catch (error) {
    if (!isRequestFailure(error)) {
      loader.close();
      console.error(faultForConsole(error));
      return;
    }
    diagnostic('err->', describeFailure(error));
    if (error instanceof UnreadableRecordError) loader.close();
    tellFailure(error, 'operation');
  }
}
