import { RequestError } from '@/network/request_error';
import { describeFailure, diagnostic } from '@/utils/diagnostics';
import { tellFailure } from '@/core/feedback/failure_text';
import type { BusyOverlay } from '@/core/feedback/feedback';
import { guardOperation } from './operation_guard';

/**
 * As `guardOperation`, for a form's upload: when the connection fails on the way the overlay
 * closes and the user is told, and the form keeps its input for another try.
 */
export function guardUpload(loader: BusyOverlay, body: () => Promise<void>): Promise<void> {
  return guardOperation(loader, async () => {
    try {
      await body();
    } catch (error) {
      if (!(error instanceof RequestError) || error.kind !== 'offline') throw error;
      diagnostic('err->', describeFailure(error));
      loader.close();
      tellFailure(error, 'upload');
    }
  });
}
