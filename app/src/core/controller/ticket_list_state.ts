import { action, makeObservable, observableRef, observableShallow, runInAction } from 'mobx';
import { TicketRepository } from '../../config/repository/ticket_repository';
import type { ServiceAnswer } from '../../config/repository/service_answer';
import { Loader } from '../../platform/loader';
import { commonToast } from '../../platform/toast';
import { Prefs } from '../../utils/prefer';
import { isAgent } from '../access_rules';
import { takeNotifiedTicket } from '../push/ticket_from_notification';
import { shownText, UnreadableRecordError } from '../model/codec';
import { PageCursor } from '../model/paginated';
import { TicketsModel, type StatusElement, type TicketData } from '../model/tickets_model';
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
import { builtInStatusGroups, builtInTickets, placeholderTicketsModel } from './ticket_built_ins';

type Into = 'append' | 'replace';

export type { DeleteOutcome } from './save_outcome';

/** The ticket list: its status groups, its table, the page cursor and the delete action. */
export class TicketListState {
  private readonly deletes = new OneAtATime<DeleteOutcome>();
  ticketsModel: TicketsModel | null = null;
  statusGroups: StatusElement[] = builtInStatusGroups();
  ticketList: TicketData[] = builtInTickets();
  readonly cursor = new PageCursor();
  readonly load = new LoadState();
  readonly more = new NextPages(this.cursor, this.load, {
    fetch: (page) => TicketRepository.getTicket(page, this.search.term),
    append: (answer: ServiceAnswer<TicketsModel>, page) => this.appendPage(answer, page),
  });
  /** Every load asks for the term in force; a new one starts the list again from page 1. */
  readonly search = new SearchQuery(() => void this.loadPage(this.cursor.page, 'replace', false));
  // Tickets show their category's name, so category writes age the list too.
  private readonly writesSeen = new WritesSeen(['tickets', 'categories']);
  /** A status group asked to be shown open before the groups were in. */
  private groupToShow: string | null = null;
  private readonly kept = keptServiceAnswer('tickets', TicketsModel);

  constructor() {
    makeObservable(this, {
      ticketsModel: observableRef,
      statusGroups: observableShallow,
      ticketList: observableShallow,
      toggleStatusGroup: action,
      showGroup: action,
    });
  }

  /** Agents may work tickets but not delete them. */
  get canDeleteTickets(): boolean {
    return !isAgent();
  }

  /** For the ticket list when it opens: the placeholder graph, then page 1 unless in demo mode. */
  async openTicketList(): Promise<void> {
    runInAction(() => (this.ticketsModel = placeholderTicketsModel()));
    if (!Prefs.getBool('IS_DEMO_MODE')) await this.loadPage(this.cursor.page, 'replace');
  }

  /** Outside demo mode the built-in tickets are only stand-ins until the service has answered. */
  get showsData(): boolean {
    return this.ticketsModel !== null && (Prefs.getBool('IS_DEMO_MODE') || this.load.hasLoaded);
  }

  /** For the tab shown again: a load without the overlay when the list has aged. */
  async refreshIfStale(): Promise<void> {
    if (wantsQuietReload(this.load, this.writesSeen)) await this.refresh();
  }

  /** A pull at the top of the list: page 1 afresh with only the inline sign. */
  refresh(): Promise<void> {
    return this.loadPage(this.cursor.page, 'replace', false);
  }

  /** "Retry" after a failed load: page 1 afresh. */
  retry(): Promise<void> {
    return this.loadPage(this.cursor.page, 'replace');
  }

  /** Loads one page and appends its tickets. */
  getTickets(page: number): Promise<void> {
    return this.loadPage(page, 'append');
  }

  private loadPage(page: number, into: Into, overlay = true): Promise<void> {
    if (into === 'replace') this.more.restart();
    this.writesSeen.markSeen();
    return runLoad(this.load, {
      overlay,
      fetch: () => TicketRepository.getTicket(page, this.search.term),
      apply: (answer) => this.apply(answer, into),
      kept: into === 'replace' && page === 1 && this.search.term === null ? this.kept : undefined,
    });
  }

  private apply(answer: ServiceAnswer<TicketsModel>, into: Into): boolean {
    if (!answer.done) {
      if (answer.refusal.message !== null) void commonToast(answer.refusal.message);
      return false;
    }
    const model = answer.record;
    const data = model.data;
    if (data === null) throw new UnreadableRecordError('data', 'an object');
    runInAction(() => (this.ticketsModel = model));
    const page = data.ticket;
    // Without its page the answer is no list: the one shown stays as it was.
    if (!page) throw new UnreadableRecordError('data.ticket', 'a page');
    runInAction(() => {
      this.statusGroups = data.status;
      const items = page.data;
      this.ticketList = into === 'replace' ? items : [...this.ticketList, ...items];
      if (into === 'replace') this.cursor.restart();
      this.cursor.afterAppend(page.last_page);
      if (into === 'replace') this.openGroupHolding(takeNotifiedTicket());
      if (into === 'replace' && this.groupToShow !== null) {
        this.openGroupNamed(this.groupToShow);
        this.groupToShow = null;
      }
    });
    return true;
  }

  private appendPage(answer: ServiceAnswer<TicketsModel>, page: number): boolean {
    if (!answer.done) {
      if (answer.refusal.message !== null) void commonToast(answer.refusal.message);
      return false;
    }
    const rows = answer.record.data?.ticket;
    if (!rows) throw new UnreadableRecordError('data.ticket', 'a page');
    // Only the table grows: the groups and the graph stay as page 1 left them, an open group open.
    runInAction(() => {
      this.ticketList = appendNew(this.ticketList, rows.data, (ticket) => ticket.id);
      this.cursor.afterNextPage(page, rows.last_page, rows.data.length);
    });
    return true;
  }

  /**
   * A save or delete starts the list afresh; it runs on after its caller has finished. The
   * reload replaces the list, so two writes in a row never show their tickets twice.
   */
  startReload(): void {
    dataChanges.ticketsWritten();
    runInAction(() => {
      this.cursor.restart();
      this.statusGroups = [];
      this.ticketList = [];
    });
    void this.loadPage(this.cursor.page, 'replace');
  }

  async deleteTicket(id: string): Promise<DeleteOutcome> {
    const loader = Loader.showLoader();
    let outcome: DeleteOutcome = 'failed';
    await guardOperation(loader, async () => {
      const answer = await TicketRepository.deleteTicket(id);
      if (answer.done) void commonToast('Successfully deleted.');
      outcome = 'answered';
      this.startReload();
      loader.close();
    });
    return outcome;
  }

  /** The delete button: refused in demo mode, sent only once the person has confirmed. */
  async requestDelete(recordId: string, confirm: ConfirmDelete): Promise<DeleteOutcome> {
    if (!(await mayDelete(confirm))) return 'notSent';
    return this.deletes.run(recordId, () => this.deleteTicket(recordId));
  }

  /** Opens the group a tapped notification's ticket is in, by its number or its record id. */
  private openGroupHolding(ticketId: string | null): void {
    if (ticketId === null) return;
    const index = this.statusGroups.findIndex((group) =>
      group.tickets.some((t) => t.ticket_id === ticketId || String(t.id) === ticketId),
    );
    if (index >= 0) this.toggleStatusGroup(index);
  }

  /**
   * Shows the status group of that name open, such as "New" for the dashboard's banner: now
   * when the groups are shown, and again after the next load, which brings them closed.
   */
  showGroup(status: string): void {
    this.groupToShow = status;
    if (this.showsData) this.openGroupNamed(status);
  }

  private openGroupNamed(status: string): void {
    const index = this.statusGroups.findIndex((group) => shownText(group.status) === status);
    if (index < 0) return;
    this.statusGroups = this.statusGroups.map((group, i) => ({ ...group, isExpand: i === index }));
  }

  /** Opens the tapped status group and closes every other one. */
  toggleStatusGroup(index: number): void {
    this.groupToShow = null;
    this.statusGroups = this.statusGroups.map((group, i) => ({
      ...group,
      isExpand: i === index ? !group.isExpand : false,
    }));
  }
}
