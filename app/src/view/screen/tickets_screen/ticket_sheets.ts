import { createElement } from 'react';
import { refuseInDemo } from '@/core/access_rules';
import { ticketCard, ticketFormValues, type TicketFields } from '@/core/model/ticket_card';
import { noteText, ticketFiles } from '@/core/model/ticket_files';
import { afterNextPaint } from '@/platform/after_paint';
import { navigator } from '@/platform/navigator';
import { AppColor } from '@/utils/colors';
import { AddTicketScreen } from './add_ticket_screen';
import { ReplayTicketsScreen } from './reply_ticket_screen';
import { refuseSampleTicket } from './sample_ticket_guard';
import { replayController, ticketController } from './sheet_controllers';
import { confirmDelete } from '@/view/widget/confirm_delete';

const sheetOptions = () => ({ barrierColor: AppColor.cBlackOpacity });

/**
 * Opens the ticket form: create mode without a ticket, edit mode for the given one. Settles when
 * the sheet has closed.
 */
export function openTicketFormSheet(ticket?: TicketFields): Promise<void> {
  const values = ticket ? ticketFormValues(ticket) : undefined;
  if (values && refuseSampleTicket(values.recordId)) return Promise.resolve();
  const { form } = ticketController();
  const shown = ticket && { files: ticketFiles(ticket.attachments), note: noteText(ticket.note) };
  const closed = navigator.showModalBottomSheet(
    () => createElement(AddTicketScreen, { form, isEdit: values !== undefined, ...shown }),
    sheetOptions(),
  );
  form.resetTicketForm(values);
  // The request waits for the sheet's first frame: the category field shows its loading row.
  afterNextPaint(() => void form.loadCategoryChoices());
  return closed;
}

/** Opens the reply form for the ticket; demo mode refuses it. Settles when the sheet has closed. */
export function openReplySheet(ticket: TicketFields): Promise<void> {
  // A reply may be written offline; sending it is what waits for the connection.
  if (refuseInDemo()) return Promise.resolve();
  const { recordId } = ticketFormValues(ticket);
  if (refuseSampleTicket(recordId)) return Promise.resolve();
  const controller = replayController();
  controller.openReplyForm(recordId);
  return navigator.showModalBottomSheet(
    () => createElement(ReplayTicketsScreen, { controller, ticketId: recordId }),
    sheetOptions(),
  );
}

/** Asks before a ticket goes, with its replies and files; the question names its number. */
export const confirmTicketDelete = (ticket: TicketFields) =>
  confirmDelete(`ticket ${ticketCard(ticket).ticketNumber}`);

/** The Delete action of a ticket card; demo mode refuses it, otherwise the person confirms first. */
export function deleteTicketOf(ticket: TicketFields): Promise<void> {
  const { recordId } = ticketFormValues(ticket);
  if (refuseSampleTicket(recordId)) return Promise.resolve();
  return ticketController()
    .list.requestDelete(recordId, confirmTicketDelete(ticket))
    .then(() => undefined);
}
