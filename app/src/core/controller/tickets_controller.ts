import { TicketFormState } from './ticket_form_state';
import { TicketListState } from './ticket_list_state';

/**
 * The ticket list and the ticket form, shared through the registry by the home screen, the
 * ticket list and the sheets opened over them; each of them takes the store it uses.
 */
export class TicketController {
  readonly list = new TicketListState();
  readonly form = new TicketFormState(this.list);
}
