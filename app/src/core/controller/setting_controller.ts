import { LogoutRepository } from '../../config/repository/logout_repository';
import { RequestError } from '../../network/request_error';
import { keptStore } from '../../platform/kept_store';
import { Loader } from '../../platform/loader';
import { pages } from '../../platform/pages';
import { commonToast } from '../../platform/toast';
import { Prefs } from '../../utils/prefer';
import { UnreadableRecordError } from '../model/codec';
import { UNREADABLE_ANSWER } from './load_failure';
import { guardOperation } from './operation_guard';

async function signOutHere(toast: string | null): Promise<void> {
  await Promise.all([Prefs.clear(), keptStore.wipe()]);
  pages.land('Login');
  if (toast !== null) void commonToast(toast);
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
    const loader = Loader.showLoader();
    await guardOperation(loader, async () => {
      let answer;
      try {
        answer = await this.repository.logOutFun();
      } catch (error) {
        // A service that can't be reached must not keep anyone signed in on this device.
        if (noUsableAnswer(error)) return signOutHere(null);
        throw error;
      }
      if (answer.kind !== 'refused') return signOutHere(answer.message);
      void commonToast(answer.message ?? UNREADABLE_ANSWER);
      loader.close();
    });
  }
}
