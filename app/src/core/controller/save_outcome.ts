/**
 * How a save ended. `answered` and `failed` close the form: the service answered (a save, or a
 * refusal without a reason), or answered with another status. Otherwise the form stays with its
 * input: nothing was sent, the service refused and said why (`refused`), the session ended, or the
 * operation stopped without an answer it could read.
 */
export type SaveOutcome =
  'notSent' | 'answered' | 'refused' | 'failed' | 'sessionEnded' | 'stopped';

export const closesForm = (outcome: SaveOutcome): boolean =>
  outcome === 'answered' || outcome === 'failed';

/** How a delete ended: answered (done or refused), refused in demo mode, or failed on the way. */
export type DeleteOutcome = 'answered' | 'notSent' | 'failed';
