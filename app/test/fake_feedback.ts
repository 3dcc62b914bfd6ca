import { installFeedback, type BusyOverlay, type FeedbackPort } from '@/core/feedback/feedback';
import { Loader } from '@/platform/loader';

type BusyStep = 'open' | 'close';

/**
 * Records what the user was told and when the busy overlay opened and closed. The overlay
 * itself is the app's in-memory one, so screens and the navigator see it as they would.
 */
class FakeFeedback implements FeedbackPort {
  readonly told: string[] = [];
  readonly busySteps: BusyStep[] = [];

  tell(text: string): void {
    this.told.push(text);
  }

  showBusy(): BusyOverlay {
    const shown = Loader.showLoader();
    this.busySteps.push('open');
    return {
      close: () => {
        if (shown.isShown()) this.busySteps.push('close');
        shown.close();
      },
      isShown: () => shown.isShown(),
    };
  }
}

let current = new FakeFeedback();

/** Installs a new fake; the test setup does this before every test. */
export function installFakeFeedback(): FakeFeedback {
  current = new FakeFeedback();
  installFeedback(current);
  return current;
}

/** What the user has been told since the test began (or since `forgetTold`), oldest first. */
export const told = (): string[] => current.told;

export const forgetTold = (): void => void current.told.splice(0);

/** How the busy overlay went since the test began, in order. */
export const busySteps = (): BusyStep[] => current.busySteps;
