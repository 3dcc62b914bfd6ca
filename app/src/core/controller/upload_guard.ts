import { RequestError } from '../../network/request_error';
import type { LoaderHandle } from '../../platform/loader';
import { commonToast } from '../../platform/toast';
import { describeFailure } from '../../utils/diagnostics';
import { NO_CONNECTION } from './load_failure';
import { guardOperation } from './operation_guard';

/**
 * As `guardOperation`, for a form's upload: when the connection fails on the way the overlay
 * closes and the user is told, and the form keeps its input for another try.
 */
export function guardUpload(loader: LoaderHandle, body: () => Promise<void>): Promise<void> {
  return guardOperation(loader, async () => {
    try {
      await body();
    } catch (error) {
      if (!(error instanceof RequestError) || error.kind !== 'offline') throw error;
      console.log(`err->${describeFailure(error)}`);
      loader.close();
      void commonToast(NO_CONNECTION);
    }
  });
}
