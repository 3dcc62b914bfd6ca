import { LogoutRepository } from '@/config/repository/logout_repository';
import { RequestError } from '@/network/request_error';
import { keptStore } from '@/platform/kept_store';
import { pages } from '@/platform/pages';
import { Prefs } from '@/utils/prefer';
import { UnreadableRecordError } from '@/core/model/codec';
import { tellFailure, UNREADABLE_ANSWER } from '@/core/feedback/failure_text';
import { feedback } from '@/core/feedback/feedback';
import { guardOperation } from './operation_guard';

async function signOutHere(toast: string | null): Promise<void> {
  await Promise.all([Prefs.clear(), keptStore.wipe()]);
  pages.land('Login');
  if (toast !== null) feedback.tell(toast);
}

/** A logout that got no answer, an HTTP failure or an answer that doesn't read. */
const noUsableAnswer = (error: unknown): boolean =>
  (error instanceof RequestError && error.kind !== 'session') ||
  error instanceof UnreadableRecordError;

export class SettingController {
  readonly repository = LogoutRepository;

  /** "Logout": demo mode only leaves; otherwise the service is told first. */
  async logOut(): Promise<void> {
    if (Prefs.getBool('IS_DEMO_MODE')) {
      pages.land('Login');
      return;
    }
    await this.logOutData();
  }

  async logOutData(): Promise<void> {
    const loader = feedback.showBusy();
    await guardOperation(loader, async () => {
      let answer;
      try {
        answer = await this.repository.logOutFun();
      } catch (error) {
        // A service that can't be reached must not keep anyone signed in on this device.
        if (!noUsableAnswer(error)) throw error;
        tellFailure(error, 'quiet');
        return signOutHere(null);
      }
      if (answer.kind !== 'refused') return signOutHere(answer.message);
      feedback.tell(answer.message ?? UNREADABLE_ANSWER);
      loader.close();
    });
  }
}
