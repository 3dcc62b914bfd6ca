/*
 * Inserts or updates a ticket row, then adds its attachment rows, inside one `stores.transaction`
 * call; the rows share one timestamp, and the callback's return value carries the id out.
 */
import type { StoredFile } from './db/attachments.js';
import type { Stores } from './db/stores.js';
import type { TicketInput } from './db/tickets.js';

/** Creates the ticket (no `existingId`) or updates it, and adds the files; gives back its id. */
export function saveTicket(
  stores: Stores,
  existingId: number | null,
  input: TicketInput,
  userId: number,
  files: readonly StoredFile[],
): number {
  return stores.transaction(() => {
    const now = new Date().toISOString();
    let id = existingId;
    if (id === null) {
      id = stores.tickets.insert({
        ...input,
        ticketNumber: stores.ticketNumbers.next(),
        note: null,
        createdBy: userId,
        createdAt: now,
        closedAt: input.status === 'Closed' ? now : null,
      });
    } else {
      stores.tickets.update(id, input, now);
    }
    // Comes after the insert, because a new ticket has no id to attach files to before that.
    stores.attachments.insertAll(id, null, files, now);
    return id;
  });
}
