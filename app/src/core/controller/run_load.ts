import { connection } from '@/network/connection';
import { RequestError } from '@/network/request_error';
import { describeFailure, diagnostic, faultForConsole } from '@/utils/diagnostics';
import { tellFailure } from '@/core/feedback/failure_text';
import type { KeptAnswer } from './kept_answer';
import type { LoadState, LoadTicket } from './load_state';
import { feedback } from '@/core/feedback/feedback';

export interface LoadSteps<T> {
  /** Sends the request and reads its answer. */
  fetch: () => Promise<T>;
  /** Applies the answer of the newest load; false when it brought no data. */
  apply: (answer: T) => boolean;
  /** With the modal overlay, or with only the inline sign of a refresh. */
  overlay: boolean;
  /** The answer kept on the device: kept after each applied answer, shown when offline. */
  kept?: KeptAnswer<T>;
  /** What the screen shows answers another question (a search since cleared): offline, the
   * kept answer takes its place rather than staying under the new question. */
  replacesShown?: boolean;
}

/** A look whether the service is back tells only what the service said; it fails as before. */
function tellQuietly(error: unknown): never {
  tellFailure(error, 'quiet');
  throw error;
}

const unreachable = (error: unknown) => error instanceof RequestError && error.kind === 'offline';

/** Offline: what the screen shows stays, or the kept answer comes in its place. */
async function showKept<T>(state: LoadState, ticket: LoadTicket, steps: LoadSteps<T>) {
  let keptAt: number | null = null;
  try {
    const kept = state.hasLoaded && !steps.replacesShown ? null : await steps.kept?.restore();
    if (!state.isCurrent(ticket)) return;
    if (kept && steps.apply(kept.answer)) keptAt = kept.savedAt;
  } catch (error) {
    diagnostic('Kept data not shown: ', describeFailure(error));
  }
  state.failOffline(ticket, keptAt);
}

function applyNewest<T>(state: LoadState, ticket: LoadTicket, steps: LoadSteps<T>, answer: T) {
  if (steps.apply(answer)) {
    state.succeed(ticket);
    void steps.kept?.keep(answer);
  } else state.fail(ticket);
}

/** An answer that is already in, taken as a load's would be, at once and without a sign. */
export function applyLoaded<T>(state: LoadState, steps: LoadSteps<T>, answer: T): void {
  applyNewest(state, state.begin(), steps, answer);
}

/**
 * A load the client starts by itself. It never leaves the overlay up: a failure is told and
 * marks the load failed, so the screen can offer to try again. An answer that arrives after a
 * newer load has started is dropped.
 */
export async function runLoad<T>(state: LoadState, steps: LoadSteps<T>): Promise<void> {
  const loader = steps.overlay ? feedback.showBusy() : null;
  const ticket = state.begin(loader);
  try {
    const answer = await steps.fetch();
    if (!state.isCurrent(ticket)) return;
    applyNewest(state, ticket, steps, answer);
  } catch (error) {
    const offline = unreachable(error);
    if (offline) connection.probeWith(() => steps.fetch().catch(tellQuietly));
    if (!state.isCurrent(ticket)) return;
    if (steps.kept && offline) await showKept(state, ticket, steps);
    else state.fail(ticket);
    if (!tellFailure(error, 'load')) console.error(faultForConsole(error));
  } finally {
    loader?.close();
  }
}
