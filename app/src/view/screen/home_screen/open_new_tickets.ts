import type { TicketListState } from '@/core/controller/ticket_list_state';
import { pages } from '@/platform/pages';

const NEW_STATUS = 'New';

/** The dashboard's "You have new … Tickets" banner: the Tickets tab with the "New" group open. */
export function openNewTickets(tickets: TicketListState): void {
  tickets.showGroup(NEW_STATUS);
  pages.open('Tickets');
}
