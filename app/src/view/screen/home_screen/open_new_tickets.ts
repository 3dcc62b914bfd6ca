import {
  DashBoardManagerController,
  TICKETS_TAB_INDEX,
} from '../../../core/controller/dashboard_manager_controller';
import type { TicketListState } from '../../../core/controller/ticket_list_state';
import { registry } from '../../../platform/registry';

const NEW_STATUS = 'New';

/** The dashboard's "You have new … Tickets" banner: the Tickets tab with the "New" group open. */
export function openNewTickets(tickets: TicketListState): void {
  tickets.showGroup(NEW_STATUS);
  registry.find(DashBoardManagerController).onTabTap(TICKETS_TAB_INDEX);
}
