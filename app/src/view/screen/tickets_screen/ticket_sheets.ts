import { createElement } from 'react';
import { refuseWrite } from '../../../core/access_rules';
import { ticketFormValues, type TicketFields } from '../../../core/model/ticket_card';
import { navigator } from '../../../platform/navigator';
import { AppColor } from '../../../utils/colors';
import { AddTicketScreen } from './add_ticket_screen';
import { ReplayTicketsScreen } from './reply_ticket_screen';
import { refuseSampleTicket } from './sample_ticket_guard';
import { replayController, ticketController } from './sheet_controllers';

const sheetOptions = () => ({ barrierColor: AppColor.cBlackOpacity });

/**
 * Opens the ticket form: create mode without a ticket, edit mode for the given one. Settles when
 * the sheet has closed.
 */
export function openTicketFormSheet(ticket?: TicketFields): Promise<void> {
  const values = ticket ? ticketFormValues(ticket) : undefined;
  if (values && refuseSampleTicket(values.recordId)) return Promise.resolve();
  const controller = ticketController();
  const closed = navigator.showModalBottomSheet(
    () => createElement(AddTicketScreen, { controller, isEdit: values !== undefined }),
    sheetOptions(),
  );
  void controller.openTicketForm(values);
  return closed;
}

/** Opens the reply form for the ticket; demo mode refuses it. Settles when the sheet has closed. */
export function openReplySheet(ticket: TicketFields): Promise<void> {
  if (refuseWrite()) return Promise.resolve();
  const { recordId } = ticketFormValues(ticket);
  if (refuseSampleTicket(recordId)) return Promise.resolve();
  const controller = replayController();
  controller.openReplyForm();
  return navigator.showModalBottomSheet(
    () => createElement(ReplayTicketsScreen, { controller, ticketId: recordId }),
    sheetOptions(),
  );
}

/** The Delete action of a ticket card; demo mode refuses it, there is no confirmation step. */
export function deleteTicketOf(ticket: TicketFields): Promise<void> {
  const { recordId } = ticketFormValues(ticket);
  if (refuseSampleTicket(recordId)) return Promise.resolve();
  return ticketController()
    .requestDelete(recordId)
    .then(() => undefined);
}
