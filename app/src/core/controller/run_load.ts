import { Loader } from '../../platform/loader';
import { faultForConsole } from '../../utils/diagnostics';
import { reportLoadFailure } from './load_failure';
import type { LoadState } from './load_state';

export interface LoadSteps<T> {
  /** Sends the request and reads its answer. */
  fetch: () => Promise<T>;
  /** Applies the answer of the newest load; false when it brought no data. */
  apply: (answer: T) => boolean;
  /** With the modal overlay, or with only the inline sign of a refresh. */
  overlay: boolean;
}

/**
 * A load the client starts by itself. It never leaves the overlay up: a failure is told and
 * marks the load failed, so the screen can offer to try again. An answer that arrives after a
 * newer load has started is dropped.
 */
export async function runLoad<T>(state: LoadState, steps: LoadSteps<T>): Promise<void> {
  const loader = steps.overlay ? Loader.showLoader() : null;
  const ticket = state.begin(loader);
  try {
    const answer = await steps.fetch();
    if (!state.isCurrent(ticket)) return;
    if (steps.apply(answer)) state.succeed(ticket);
    else state.fail(ticket);
  } catch (error) {
    if (!state.isCurrent(ticket)) return;
    state.fail(ticket);
    if (!reportLoadFailure(error)) console.error(faultForConsole(error));
  } finally {
    loader?.close();
  }
}
