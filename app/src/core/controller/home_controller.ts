import { computed, makeObservable, observableRef, observableShallow, runInAction } from 'mobx';
import { settings } from '../../config/settings';
import { sendMultipart } from '../../network/multipart_upload';
import { expireSession } from '../../network/session_expiry';
import { Loader } from '../../platform/loader';
import { commonToast } from '../../platform/toast';
import { Prefs } from '../../utils/prefer';
import { shownText } from '../model/codec';
import { HomeData, placeholderHomeData, type LastTicket } from '../model/home_model';
import { answerMessage, isSuccess, readAnswer, type Answer } from './api_answer';
import { guardOperation } from './operation_guard';

export interface ProfileCard {
  name: string;
  email: string;
  imageUrl: string;
  newTickets: string;
}

export interface StatisticValues {
  categories: string;
  openTickets: string;
  closeTickets: string;
  agents: string;
}

/** The cookie setting is passed through untouched, and only when a build has one. */
function homeHeaders(): Record<string, string> {
  const cookie = settings.homeCookie;
  return { Accept: 'application/json', ...(cookie !== '' ? { Cookie: cookie } : {}) };
}

export class HomeController {
  homeData: HomeData | null = null;
  lastTickets: LastTicket[] = [];

  constructor() {
    makeObservable(this, {
      homeData: observableRef,
      lastTickets: observableShallow,
      profileCard: computed,
      statisticValues: computed,
    });
  }

  /** For the home screen when it opens: the placeholder record, then a load unless in demo mode. */
  async openHome(): Promise<void> {
    runInAction(() => (this.homeData = placeholderHomeData()));
    if (!Prefs.getBool('IS_DEMO_MODE')) await this.getHomeData();
  }

  async getHomeData(): Promise<void> {
    const loader = Loader.showLoader();
    await guardOperation(loader, async () => {
      const answer = await sendMultipart({
        path: '/api/home',
        fields: [['id', Prefs.getUserID()]],
        headers: homeHeaders(),
      });
      console.log(`HOME RESPONSE===> ${answer.body}`);
      if (answer.status === 200) this.apply(readAnswer(JSON.parse(answer.body)));
      else if (answer.status === 401) await expireSession();
      loader.close();
    });
  }

  private apply(answer: Answer): void {
    if (!isSuccess(answer)) {
      const message = answerMessage(answer);
      if (message !== null) void commonToast(message);
      return;
    }
    const data = HomeData.fromJson(answer.data);
    runInAction(() => {
      this.homeData = data;
      this.lastTickets = data.last_ticket;
    });
  }

  get profileCard(): ProfileCard {
    const user = this.homeData?.user_data;
    return {
      name: shownText(user?.name),
      email: shownText(user?.email),
      imageUrl: user?.image_url || settings.placeholderAvatarUrl,
      newTickets: shownText(user?.total_ticket),
    };
  }

  get statisticValues(): StatisticValues {
    const statistics = this.homeData?.statistics;
    return {
      categories: shownText(statistics?.category),
      openTickets: shownText(statistics?.open_ticket),
      closeTickets: shownText(statistics?.close_ticket),
      agents: shownText(statistics?.agents),
    };
  }
}
