import { toastRefusal } from './answer_toast';
import { makeObservable, observableRef, observableShallow, runInAction } from 'mobx';
import type { ServiceAnswer } from '../../config/repository/service_answer';
import { UserRepository } from '../../config/repository/user_repository';
import { Loader } from '../../platform/loader';
import { commonToast } from '../../platform/toast';
import { Prefs } from '../../utils/prefer';
import { UnreadableRecordError } from '../model/codec';
import { PageCursor } from '../model/paginated';
import { Users, type UsersData } from '../model/user_model';
import { dataChanges, WritesSeen } from './data_changes';
import { keptServiceAnswer } from './kept_answer';
import { LoadState } from './load_state';
import { appendNew, NextPages } from './next_pages';
import { mayDelete, type ConfirmDelete } from './delete_request';
import { guardOperation } from './operation_guard';
import { OneAtATime } from './one_at_a_time';
import { runLoad } from './run_load';
import { SearchQuery } from './search_query';
import { wantsQuietReload } from './stale_rule';
import type { DeleteOutcome } from './save_outcome';
import { builtInUsers } from './user_built_ins';

type Into = 'append' | 'replace';

const isDemoMode = () => Prefs.getBool('IS_DEMO_MODE');

/** The users screen: the rows, the last answer, the page cursor and the delete action. */
export class UserListState {
  private readonly deletes = new OneAtATime<DeleteOutcome>();
  usersModel: Users | null = null;
  userList: UsersData[] = builtInUsers();
  readonly cursor = new PageCursor();
  readonly load = new LoadState();
  readonly more = new NextPages(this.cursor, this.load, {
    fetch: (page) => UserRepository.getUsers(page, this.search.term),
    append: (answer: ServiceAnswer<Users>, page) => this.appendPage(answer, page),
  });
  /** Every load asks for the term in force; a new one starts the list again from page 1. */
  readonly search = new SearchQuery(() => void this.loadPage(this.cursor.page, 'replace', false));
  private readonly writesSeen = new WritesSeen(['users']);
  private readonly kept = keptServiceAnswer('users', Users);

  constructor() {
    makeObservable(this, { usersModel: observableRef, userList: observableShallow });
  }

  /** For the screen when it opens: page 1 unless in demo mode. */
  async openUsers(): Promise<void> {
    if (!isDemoMode()) await this.loadPage(this.cursor.page, 'replace', true);
  }

  /** Outside demo mode the built-in rows are only stand-ins until the service has answered. */
  get showsData(): boolean {
    return isDemoMode() || this.load.hasLoaded;
  }

  /** For the screen shown again: a load without the overlay when the list has aged. */
  async refreshIfStale(): Promise<void> {
    if (wantsQuietReload(this.load, this.writesSeen)) await this.refresh();
  }

  /** A pull at the top of the list: page 1 afresh with only the inline sign. */
  refresh(): Promise<void> {
    return this.loadPage(this.cursor.page, 'replace', false);
  }

  /** "Retry" after a failed load. */
  retry(): Promise<void> {
    return this.loadPage(this.cursor.page, 'replace', true);
  }

  /** A reload from the first page; it runs on after its caller has finished. */
  getUserData(): void {
    runInAction(() => {
      this.cursor.reset();
      this.userList = [];
    });
    void this.loadPage(this.cursor.page, 'replace', true);
  }

  /** Loads one page and appends its users. */
  getUser(page: number): Promise<void> {
    return this.loadPage(page, 'append', true);
  }

  private loadPage(page: number, into: Into, overlay: boolean): Promise<void> {
    if (into === 'replace') this.more.restart();
    this.writesSeen.markSeen();
    return runLoad(this.load, {
      overlay,
      fetch: () => UserRepository.getUsers(page, this.search.term),
      apply: (answer) => this.apply(answer, into),
      kept: into === 'replace' && page === 1 && this.search.term === null ? this.kept : undefined,
    });
  }

  /** The answer with its page of users; null for a refusal, which is told. */
  private read(answer: ServiceAnswer<Users>) {
    if (!answer.done) {
      toastRefusal(answer.refusal);
      return null;
    }
    const model = answer.record;
    const page = model.users;
    if (!page) throw new UnreadableRecordError('data.users', 'a page');
    return { model, page };
  }

  private apply(answer: ServiceAnswer<Users>, into: Into): boolean {
    const read = this.read(answer);
    if (read === null) return false;
    const { model, page } = read;
    runInAction(() => {
      this.usersModel = model;
      this.userList = into === 'replace' ? page.data : [...this.userList, ...page.data];
      if (into === 'replace') this.cursor.restart();
      this.cursor.afterAppend(page.last_page);
    });
    return true;
  }

  private appendPage(answer: ServiceAnswer<Users>, page: number): boolean {
    const rows = this.read(answer)?.page;
    if (!rows) return false;
    runInAction(() => {
      this.userList = appendNew(this.userList, rows.data, (user) => user.id);
      this.cursor.afterNextPage(page, rows.last_page, rows.data.length);
    });
    return true;
  }

  async deleteUser(id: string): Promise<DeleteOutcome> {
    const loader = Loader.showLoader();
    let outcome: DeleteOutcome = 'failed';
    await guardOperation(loader, async () => {
      const answer = await UserRepository.deleteUsers(id);
      if (answer.done) {
        void commonToast('User delete successfully');
        dataChanges.written('users');
      } else {
        // "Nobody deletes themselves" and the like reach the user.
        toastRefusal(answer.refusal);
      }
      outcome = 'answered';
      this.getUserData();
      loader.close();
    });
    return outcome;
  }

  /** The delete button: refused in demo mode, sent only once the person has confirmed. */
  async requestDelete(id: string, confirm: ConfirmDelete): Promise<DeleteOutcome> {
    if (!(await mayDelete(confirm))) return 'notSent';
    return this.deletes.run(id, () => this.deleteUser(id));
  }
}
