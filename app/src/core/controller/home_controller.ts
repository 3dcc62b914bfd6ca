import { computed, makeObservable, observableRef, observableShallow, runInAction } from 'mobx';
import { HomeRepository } from '@/config/repository/home_repository';
import type { UploadResult } from '@/config/repository/service_answer';
import { Prefs } from '@/utils/prefer';
import { settings } from '@/utils/settings';
import { isSignedIn } from '@/core/access_rules';
import { shownText } from '@/core/model/codec';
import { HomeData, placeholderHomeData, type LastTicket } from '@/core/model/home_model';
import { WritesSeen } from './data_changes';
import { serviceCouldNotAnswer } from '@/core/feedback/failure_text';
import { keptUploadResult } from './kept_answer';
import { earlyHomeReady, takeEarlyHome } from './early_start';
import { LoadState } from './load_state';
import { applyLoaded, runLoad, type LoadSteps } from './run_load';
import { STALE_AFTER_MS, wantsQuietReload } from './stale_rule';
import { feedback } from '@/core/feedback/feedback';

/** Shown again after this long, the dashboard loads afresh. */
export const HOME_STALE_AFTER_MS = STALE_AFTER_MS;

const isDemoMode = () => Prefs.getBool('IS_DEMO_MODE');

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
  readonly load: LoadState;
  // The counters show tickets, categories and agents.
  private readonly writesSeen = new WritesSeen(['tickets', 'categories', 'users']);
  private readonly kept = keptUploadResult('home', HomeData);

  constructor(now?: () => number) {
    this.load = new LoadState(now);
    makeObservable(this, {
      homeData: observableRef,
      lastTickets: observableShallow,
      profileCard: computed,
      statisticValues: computed,
    });
  }

  /**
   * For the home screen when it opens: the placeholder record, then a load unless in demo mode.
   * The load sent at start-up is taken instead when there is one, with no overlay: an answer
   * already in is shown in the same draw.
   */
  async openHome(): Promise<void> {
    runInAction(() => (this.homeData = placeholderHomeData()));
    const early = takeEarlyHome();
    if (isDemoMode()) return;
    if (early === null) return this.getHomeData();
    if (early.settled) return applyLoaded(this.load, this.loadSteps(false), early.settled);
    let sent: Promise<UploadResult<HomeData>> | null = early.answer;
    // A probe for the connection after a failure sends a request of its own.
    const fetch = () => {
      const answer = sent ?? HomeRepository.getHomeData();
      sent = null;
      return answer;
    };
    await this.loadHome(false, fetch);
  }

  /**
   * Opens at once when the load sent at start-up is in and was done: nothing is sent, told or
   * overlaid, so it may run while the home screen is first drawn. Otherwise false, nothing done.
   */
  openIfAnswered(): boolean {
    if (!earlyHomeReady()) return false;
    void this.openHome();
    return true;
  }

  /** Outside demo mode the built-in record is only a stand-in until the service has answered. */
  get showsData(): boolean {
    return this.homeData !== null && (isDemoMode() || this.load.hasLoaded);
  }

  getHomeData(): Promise<void> {
    return this.loadHome(true);
  }

  /**
   * For the dashboard shown again: a load without the overlay when the data are older than
   * they may be or a ticket, category or user was written since.
   */
  async refreshIfStale(): Promise<void> {
    if (wantsQuietReload(this.load, this.writesSeen)) await this.loadHome(false);
  }

  /** A pull at the top of the dashboard: a load with only the inline sign. */
  refresh(): Promise<void> {
    return this.loadHome(false);
  }

  /** After a change made from the dashboard; nothing is sent once the session has ended. */
  async reloadAfterChange(): Promise<void> {
    if (isSignedIn()) await this.getHomeData();
  }

  private loadSteps(
    overlay: boolean,
    fetch: () => Promise<UploadResult<HomeData>> = () => HomeRepository.getHomeData(),
  ): LoadSteps<UploadResult<HomeData>> {
    this.writesSeen.markSeen();
    return { overlay, fetch, apply: (result) => this.apply(result), kept: this.kept };
  }

  private loadHome(overlay: boolean, fetch?: () => Promise<UploadResult<HomeData>>): Promise<void> {
    return runLoad(this.load, this.loadSteps(overlay, fetch));
  }

  private apply(result: UploadResult<HomeData>): boolean {
    if (result.kind === 'sessionEnded') return false;
    if (result.kind === 'failed') {
      feedback.tell(serviceCouldNotAnswer(result.status));
      return false;
    }
    const { answer } = result;
    if (!answer.done) {
      const { message } = answer.refusal;
      if (message !== null) feedback.tell(message);
      return false;
    }
    const data = answer.record;
    runInAction(() => {
      this.homeData = data;
      this.lastTickets = data.last_ticket;
    });
    return true;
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
