import { shareText } from '@/platform/share_sheet';
import type { TicketCardTexts } from './ticket_card_body';
import { feedback } from '@/core/feedback/feedback';

const TICKET_COPIED = 'Ticket copied to the clipboard';
const TICKET_NOT_SHARED = 'The ticket could not be shared.';

type SharedTexts = Pick<TicketCardTexts, 'ticketNumber' | 'subject' | 'name' | 'email' | 'status'>;

/** The ticket as a person reads it elsewhere: number and subject, customer, status. */
function ticketShareText(ticket: SharedTexts): string {
  const email = ticket.email === '' ? '' : `<${ticket.email}>`;
  const customer = [ticket.name.trim(), email].filter((part) => part !== '').join(' ');
  const lines: [string, string][] = [
    [`Ticket ${ticket.ticketNumber}`, ticket.subject.trim()],
    ['Customer', customer],
    ['Status', ticket.status],
  ];
  return lines
    .filter(([, value]) => value !== '')
    .map(([label, value]) => `${label}: ${value}`)
    .join('\n');
}

/** The share tile of a ticket card: the system share sheet, or a copy where there is none. */
export async function shareTicket(ticket: SharedTexts): Promise<void> {
  try {
    const outcome = await shareText(`Ticket ${ticket.ticketNumber}`, ticketShareText(ticket));
    if (outcome === 'copied') feedback.tell(TICKET_COPIED);
  } catch {
    feedback.tell(TICKET_NOT_SHARED);
  }
}
