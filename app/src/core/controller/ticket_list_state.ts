import { action, makeObservable, observableRef, observableShallow, runInAction } from 'mobx';
import { TicketRepository } from '@/config/repository/ticket_repository';
import { isAgent } from '@/core/access_rules';
import { takeNotifiedTicket } from '@/core/push/ticket_from_notification';
import { shownText, UnreadableRecordError } from '@/core/model/codec';
import { TicketsModel, type StatusElement, type TicketData } from '@/core/model/tickets_model';
import { dataChanges } from './data_changes';
import { keptServiceAnswer } from './kept_answer';
import { guardOperation } from './operation_guard';
import { PagedListStore } from './paged_list_store';
import type { DeleteOutcome } from './save_outcome';
import { builtInStatusGroups, builtInTickets, placeholderTicketsModel } from './ticket_built_ins';
import { feedback } from '@/core/feedback/feedback';

export type { DeleteOutcome } from './save_outcome';

/** The ticket list: its status groups, its table, the page cursor and the delete action. */
export class TicketListState extends PagedListStore<TicketsModel, TicketData> {
  ticketsModel: TicketsModel | null = null;
  statusGroups: StatusElement[] = builtInStatusGroups();
  /** A status group asked to be shown open before the groups were in. */
  private groupToShow: string | null = null;

  constructor() {
    super({
      fetch: (page, term) => TicketRepository.getTicket(page, term),
      recordId: (ticket) => ticket.id,
      builtIns: builtInTickets,
      // Tickets show their category's name, so category writes age the list too.
      staleAfterWrites: ['tickets', 'categories'],
      kept: keptServiceAnswer('tickets', TicketsModel),
      tellRefusal: (refusal) => {
        if (refusal.message !== null) feedback.tell(refusal.message);
      },
    });
    makeObservable(this, {
      ticketsModel: observableRef,
      statusGroups: observableShallow,
      toggleStatusGroup: action,
      showGroup: action,
    });
  }

  get ticketList(): TicketData[] {
    return this.rows;
  }

  /** Agents may work tickets but not delete them. */
  get canDeleteTickets(): boolean {
    return !isAgent();
  }

  /** For the ticket list when it opens: the placeholder graph, then page 1 unless in demo mode. */
  openTicketList(): Promise<void> {
    runInAction(() => (this.ticketsModel = placeholderTicketsModel()));
    return this.open();
  }

  override get showsData(): boolean {
    return this.ticketsModel !== null && super.showsData;
  }

  /** Loads one page and appends its tickets. */
  getTickets(page: number): Promise<void> {
    return this.loadAndAppend(page);
  }

  protected readPage(model: TicketsModel, whole: boolean) {
    const data = model.data;
    if (whole) {
      if (data === null) throw new UnreadableRecordError('data', 'an object');
      runInAction(() => (this.ticketsModel = model));
    }
    // Without its page the answer is no list: the one shown stays as it was.
    const page = data?.ticket;
    if (!page) throw new UnreadableRecordError('data.ticket', 'a page');
    return page;
  }

  protected override showAnswer(model: TicketsModel, replaced: boolean): void {
    // readPage has made sure the answer has its data.
    if (model.data) this.statusGroups = model.data.status;
    if (!replaced) return;
    this.openGroupHolding(takeNotifiedTicket());
    if (this.groupToShow !== null) {
      this.openGroupNamed(this.groupToShow);
      this.groupToShow = null;
    }
  }

  protected deleteRow(id: string): Promise<DeleteOutcome> {
    return this.deleteTicket(id);
  }

  /**
   * A save or delete starts the list afresh; it runs on after its caller has finished. The
   * reload replaces the list, so two writes in a row never show their tickets twice.
   */
  startReload(): void {
    dataChanges.ticketsWritten();
    runInAction(() => (this.statusGroups = []));
    void this.startAfresh();
  }

  async deleteTicket(id: string): Promise<DeleteOutcome> {
    const loader = feedback.showBusy();
    let outcome: DeleteOutcome = 'failed';
    await guardOperation(loader, async () => {
      const answer = await TicketRepository.deleteTicket(id);
      if (answer.done) feedback.tell('Successfully deleted.');
      outcome = 'answered';
      this.startReload();
      loader.close();
    });
    return outcome;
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

  /**
   * Opens the tapped status group and closes every other one. A group that stays as it was
   * keeps its object, so its card is not drawn again.
   */
  toggleStatusGroup(index: number): void {
    this.groupToShow = null;
    this.statusGroups = this.statusGroups.map((group, i) => {
      const isExpand = i === index ? !group.isExpand : false;
      return isExpand === group.isExpand ? group : { ...group, isExpand };
    });
  }
}
