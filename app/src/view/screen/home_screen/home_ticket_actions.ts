import type { TicketListState } from '@/core/controller/ticket_list_state';
import type { LastTicket } from '@/core/model/home_model';
import { ticketFormValues } from '@/core/model/ticket_card';
import { refuseSampleTicket } from '@/view/screen/tickets_screen/sample_ticket_guard';
import {
  confirmTicketDelete,
  openReplySheet,
  openTicketFormSheet,
} from '@/view/screen/tickets_screen/ticket_sheets';

export interface HomeTicketActions {
  edit(ticket: LastTicket): void;
  reply(ticket: LastTicket): void;
  remove(ticket: LastTicket): void;
}

/** What a dashboard ticket card does; `reload` loads the dashboard again. */
export function homeTicketActions(tickets: TicketListState, reload: () => void): HomeTicketActions {
  return {
    // However the form was closed, the dashboard may show a changed ticket.
    edit: (ticket) => void openTicketFormSheet(ticket).then(reload),
    reply: (ticket) => void openReplySheet(ticket),
    remove: (ticket) => void deleteThenReload(tickets, ticket, reload),
  };
}

async function deleteThenReload(
  tickets: TicketListState,
  ticket: LastTicket,
  reload: () => void,
): Promise<void> {
  const { recordId } = ticketFormValues(ticket);
  if (refuseSampleTicket(recordId)) return;
  // A delete that got no answer changed nothing the dashboard shows.
  if ((await tickets.requestDelete(recordId, confirmTicketDelete(ticket))) === 'answered') reload();
}
