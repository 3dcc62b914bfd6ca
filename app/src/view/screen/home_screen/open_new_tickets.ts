import {
  DashBoardManagerController,
  TICKETS_TAB_INDEX,
} from '../../../core/controller/dashboard_manager_controller';
import type { TicketController } from '../../../core/controller/tickets_controller';
import { registry } from '../../../platform/registry';

const NEW_STATUS = 'New';

/** The dashboard's "You have new … Tickets" banner: the Tickets tab with the "New" group open. */
export function openNewTickets(tickets: TicketController): void {
  tickets.list.showGroup(NEW_STATUS);
  registry.find(DashBoardManagerController).onTabTap(TICKETS_TAB_INDEX);
}
