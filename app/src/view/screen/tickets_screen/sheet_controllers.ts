import { ReplayController } from '../../../core/controller/replay_ticket_controller';
import { TicketController } from '../../../core/controller/tickets_controller';
import { navigator, type Route } from '../../../platform/navigator';
import { registry } from '../../../platform/registry';

/** The page a sheet opens over; a sheet's own state belongs to it, not to the sheet. */
function pageBeneath(): Route | null {
  return navigator.routes.filter((route) => route.kind === 'page').pop() ?? null;
}

/** The shared ticket controller, so a sheet opened from any screen edits the same state. */
export const ticketController = (): TicketController =>
  registry.put(TicketController, () => new TicketController(), pageBeneath());

/** The reply controller; its text outlives the sheet, so it must not be tied to it. */
export const replayController = (): ReplayController =>
  registry.put(ReplayController, () => new ReplayController(), pageBeneath());
