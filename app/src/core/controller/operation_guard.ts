import { UnreadableRecordError } from '../model/codec';
import type { LoaderHandle } from '../../platform/loader';

/**
 * Runs the body of an operation that a screen starts without waiting, so no failure escapes.
 * An answer that does not read closes the overlay and changes nothing; a request failure has
 * already told the user and leaves the overlay for them to dismiss.
 */
export async function guardOperation(
  loader: LoaderHandle,
  body: () => Promise<void>,
): Promise<void> {
  try {
    await body();
  } catch (error) {
    console.log(`err->${error instanceof Error ? error.message : String(error)}`);
    if (error instanceof UnreadableRecordError || error instanceof SyntaxError) loader.close();
  }
}
