import { action, makeObservable, observableRef, observableShallow, runInAction } from 'mobx';
import { TicketRepository } from '../../config/repository/ticket_repository';
import { Loader } from '../../platform/loader';
import { commonToast } from '../../platform/toast';
import { Prefs } from '../../utils/prefer';
import { isAgent, refuseInDemo } from '../access_rules';
import { UnreadableRecordError } from '../model/codec';
import { PageCursor } from '../model/paginated';
import type { StatusElement, TicketData, TicketsModel } from '../model/tickets_model';
import { guardOperation } from './operation_guard';
import { builtInStatusGroups, builtInTickets, placeholderTicketsModel } from './ticket_built_ins';

type Into = 'append' | 'replace';

/** The ticket list: its status groups, its table, the page cursor and the delete action. */
export class TicketListState {
  ticketsModel: TicketsModel | null = null;
  statusGroups: StatusElement[] = builtInStatusGroups();
  ticketList: TicketData[] = builtInTickets();
  readonly cursor = new PageCursor();

  constructor() {
    makeObservable(this, {
      ticketsModel: observableRef,
      statusGroups: observableShallow,
      ticketList: observableShallow,
      toggleStatusGroup: action,
    });
  }

  /** Agents may work tickets but not delete them. */
  get canDeleteTickets(): boolean {
    return !isAgent();
  }

  /** For the ticket list when it opens: the placeholder graph, then page 1 unless in demo mode. */
  async openTicketList(): Promise<void> {
    runInAction(() => (this.ticketsModel = placeholderTicketsModel()));
    if (!Prefs.getBool('IS_DEMO_MODE')) await this.load(this.cursor.page, 'replace');
  }

  /** Loads one page and appends its tickets. */
  getTickets(page: number): Promise<void> {
    return this.load(page, 'append');
  }

  private async load(page: number, into: Into): Promise<void> {
    const loader = Loader.showLoader();
    await guardOperation(loader, async () => {
      const answer = await TicketRepository.getTicket(page);
      if (answer.done) this.apply(answer.record, into);
      loader.close();
    });
  }

  private apply(model: TicketsModel, into: Into): void {
    const data = model.data;
    if (data === null) throw new UnreadableRecordError('data', 'an object');
    const page = data.ticket;
    runInAction(() => {
      this.ticketsModel = model;
      this.statusGroups = data.status;
      const items = page?.data ?? [];
      this.ticketList = into === 'replace' ? items : [...this.ticketList, ...items];
      if (into === 'replace') this.cursor.restart();
      this.cursor.afterAppend(page?.last_page ?? null);
    });
  }

  /** A save or delete starts the list afresh; it runs on after its caller has finished. */
  startReload(): void {
    runInAction(() => {
      this.cursor.restart();
      this.statusGroups = [];
      this.ticketList = [];
    });
    void this.getTickets(this.cursor.page);
  }

  async deleteTicket(id: string): Promise<void> {
    const loader = Loader.showLoader();
    await guardOperation(loader, async () => {
      const answer = await TicketRepository.deleteTicket(id);
      if (answer.done) void commonToast('Successfully deleted.');
      this.startReload();
      loader.close();
    });
  }

  /** The Delete action of a ticket card; false when demo mode refused it. */
  async requestDelete(recordId: string): Promise<boolean> {
    if (refuseInDemo()) return false;
    await this.deleteTicket(recordId);
    return true;
  }

  /** Opens the tapped status group and closes every other one. */
  toggleStatusGroup(index: number): void {
    this.statusGroups = this.statusGroups.map((group, i) => ({
      ...group,
      isExpand: i === index ? !group.isExpand : false,
    }));
  }
}
