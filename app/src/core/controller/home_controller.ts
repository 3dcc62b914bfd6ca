import { computed, makeObservable, observableRef, observableShallow, runInAction } from 'mobx';
import { HomeRepository } from '../../config/repository/home_repository';
import type { ServiceAnswer } from '../../config/repository/service_answer';
import { Loader } from '../../platform/loader';
import { commonToast } from '../../platform/toast';
import { Prefs } from '../../utils/prefer';
import { settings } from '../../utils/settings';
import { shownText } from '../model/codec';
import { placeholderHomeData, type HomeData, type LastTicket } from '../model/home_model';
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
      const result = await HomeRepository.getHomeData();
      if (result.kind === 'answered') this.apply(result.answer);
      loader.close();
    });
  }

  private apply(answer: ServiceAnswer<HomeData>): void {
    if (!answer.done) {
      const { message } = answer.refusal;
      if (message !== null) void commonToast(message);
      return;
    }
    const data = answer.record;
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
