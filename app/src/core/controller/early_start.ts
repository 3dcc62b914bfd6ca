import { HomeRepository } from '@/config/repository/home_repository';
import type { UploadResult } from '@/config/repository/service_answer';
import { Prefs } from '@/utils/prefer';
import type { HomeData } from '@/core/model/home_model';
import { getToken } from '@/core/startup_check';

type HomeAnswer = UploadResult<HomeData>;

/** The dashboard's load sent at start-up: its answer, and that answer itself once it is in. */
export interface EarlyHome {
  answer: Promise<HomeAnswer>;
  /** Set when the answer has come; a request that failed leaves it unset. */
  settled?: HomeAnswer;
}

interface EarlyStart {
  /** The access token stored when the start began. */
  token: string;
  check: Promise<string> | null;
  /** Resolves to null when the check did not yield that token outside demo mode. */
  home: Promise<HomeAnswer | null> | null;
  settled?: HomeAnswer;
}

let early: EarlyStart | null = null;

const isDemoMode = () => Prefs.getBool('IS_DEMO_MODE');

/** Resolves once the work has succeeded or failed; at once when there is none. */
const settledOrNone = (work: Promise<unknown> | null | undefined): Promise<void> =>
  work?.then(
    () => undefined,
    () => undefined,
  ) ?? Promise.resolve();

/**
 * With a stored session, runs the start-up check at once and, when it yields that session
 * outside demo mode, sends the dashboard's load: both are under way while the code of the
 * signed-in screens arrives. Without one, nothing is sent.
 */
export function startEarly(): void {
  early = null;
  const token = Prefs.getToken();
  if (token === '') return;
  const check = getToken();
  const home = check.then(
    (checked) => (checked === token && !isDemoMode() ? HomeRepository.getHomeData() : null),
    () => null,
  );
  const started: EarlyStart = { token, check, home };
  home.then(
    (answer) => (started.settled = answer ?? undefined),
    // Told by the dashboard that takes it, as its own load's failure is.
    () => undefined,
  );
  early = started;
}

/**
 * Resolves once the start-up check begun at start has passed or failed, at once when none was
 * begun; never fails. The request for the dashboard's data it leads to goes out in that turn.
 */
export function earlyCheckSettled(): Promise<void> {
  return settledOrNone(early?.check);
}

/**
 * Resolves once the dashboard's load begun at start has an answer or has failed, and at
 * once when none was begun: what the shell waits for so that its first draw shows the data.
 */
export function earlyHomeSettled(): Promise<void> {
  return settledOrNone(early?.home);
}

/**
 * Whether the dashboard's load begun at start is in, was done, and still fits (the same session,
 * not demo mode): the dashboard can then show it in its first draw, with nothing sent or told.
 */
export function earlyHomeReady(): boolean {
  if (early === null || early.home === null || early.settled === undefined) return false;
  if (Prefs.getToken() !== early.token || isDemoMode()) return false;
  return early.settled.kind === 'answered' && early.settled.answer.done;
}

/** The start-up check begun at start, once; null when none was begun or it has been taken. */
export function takeEarlyCheck(): Promise<string> | null {
  if (early === null) return null;
  const { check } = early;
  early.check = null;
  return check;
}

/**
 * The dashboard's load begun at start, once. Null when none was begun, it has been taken, or
 * it no longer fits: a different session is stored now, or the client is in demo mode.
 */
export function takeEarlyHome(): EarlyHome | null {
  if (early === null) return null;
  const { home, token, settled } = early;
  early.home = null;
  if (home === null || Prefs.getToken() !== token || isDemoMode()) return null;
  // Not sent after all (the check was not through when this was asked): sent now.
  return { answer: home.then((answer) => answer ?? HomeRepository.getHomeData()), settled };
}
