import { ReplayController } from '@/core/controller/replay_ticket_controller';
import { TicketController } from '@/core/controller/tickets_controller';
import { sheetController } from '@/view/widget/sheet_controller';

/** The shared ticket controller, so a sheet opened from any screen edits the same state. */
export const ticketController = (): TicketController =>
  sheetController(TicketController, () => new TicketController());

/** The reply controller; its drafts outlive the sheet, so it must not be tied to it. */
export const replayController = (): ReplayController =>
  sheetController(ReplayController, () => new ReplayController());
