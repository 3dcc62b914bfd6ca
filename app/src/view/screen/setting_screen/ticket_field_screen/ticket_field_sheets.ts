import { createElement } from 'react';
import { TicketFieldController } from '@/core/controller/ticket_field_controller';
import { navigator } from '@/platform/navigator';
import { AppColor } from '@/utils/colors';
import { sheetController } from '@/view/widget/sheet_controller';
import { AddTicketFieldScreen } from './add_ticket_field_screen';

/** The ticket fields controller of the list screen, so the sheet edits the same state. */
const ticketFieldController = (): TicketFieldController =>
  sheetController(TicketFieldController, () => new TicketFieldController());

/** Opens the create sheet with the texts as left: only a done create empties them. */
export function openTicketFieldSheet(): Promise<void> {
  const controller = ticketFieldController();
  return navigator.showModalBottomSheet(() => createElement(AddTicketFieldScreen, { controller }), {
    barrierColor: AppColor.cBlackOpacity,
  });
}
