/*
 * Lists, saves and deletes tickets. The listing answers with tickets grouped by status and with a
 * flat page of them, both from one search. Saving and deleting combine database rows with files on
 * disk: new files are in place before rows refer to them, and old ones go only after their rows.
 */
import type { FastifyInstance } from 'fastify';
import { ticketAnalytics } from '../analytics.js';
import { writeAsCaller } from '../auth/current_caller.js';
import { ADMINS, STAFF } from '../auth/roles.js';
import { uploadBody } from '../body_limits.js';
import type { AppContext } from '../context.js';
import { Refusal, success } from '../envelope.js';
import { readForm, requiredId } from '../form.js';
import { acceptImages, storeImages } from '../images.js';
import { offsetOf, pageNumber, paginated } from '../pagination.js';
import { recordsOf, ticketRecords } from '../records/ticket_records.js';
import { saveTicket } from '../save_ticket.js';
import { searchText } from '../search_text.js';
import { ticketListing } from '../ticket_listing.js';
import { existingTicketId, ticketInput } from '../ticket_form.js';

const PER_PAGE = 10;
/**
 * Matches `attachments`, `attachments[]` and `attachments[0]`, but no text between the brackets.
 */
const ATTACHMENT_FIELD = /^attachments(\[\d*\])?$/;

export function ticketRoutes(api: FastifyInstance, context: AppContext): void {
  const { stores, uploads, publicOrigin, listing } = context;
  api.post('/ticket', { config: { access: STAFF } }, async (request) => {
    const search = searchText(await readForm(request));
    const origin = publicOrigin();
    // The page number comes from the query string, though the search text is in the body.
    const page = { page: pageNumber(request.query), perPage: PER_PAGE };
    // Each group its newest tickets only, so the answer doesn't grow with the table.
    const window = {
      limit: page.perPage,
      offset: offsetOf(page),
      perGroup: listing.ticketsPerGroup,
    };
    // The groups already carry their attachments and need only `recordsOf`; the flat page is bare
    // rows, so `ticketRecords` fetches theirs.
    const found = ticketListing(stores, search, window);
    return success('Tickets.', {
      status: found.groups.map(({ status, tickets }) => ({
        status,
        tickets: recordsOf(tickets, origin),
      })),
      ticket: paginated(
        ticketRecords(stores, found.page, origin),
        found.total,
        page,
        `${origin}/deskora-saas/api/ticket`,
      ),
      analytics: ticketAnalytics(stores),
    });
  });

  api.post(
    '/ticket_create',
    { config: { access: STAFF, refusalKey: 'massage', body: uploadBody(10) } },
    async (request) => {
      const form = await readForm(request, ATTACHMENT_FIELD);
      // Id, fields and images are checked in turn before anything is stored. A null id means a new
      // ticket.
      const existingId = existingTicketId(form, stores);
      const input = ticketInput(form, stores);
      const images = acceptImages(form.files);
      const id = storeImages(uploads, images, (files) =>
        writeAsCaller(request, context, ({ user }) =>
          saveTicket(stores, existingId, input, user.id, files),
        ),
      );
      // Read back so the record shows what was stored, including the category's name and color.
      const saved = stores.tickets.byId(id);
      if (!saved) throw new Error(`ticket ${id} vanished after saving`);
      const [record] = ticketRecords(stores, [saved], publicOrigin());
      return success(
        existingId === null ? 'Ticket added successfully.' : 'Ticket updated successfully.',
        record,
      );
    },
  );

  api.post('/ticket_delete', { config: { access: ADMINS } }, async (request) => {
    const id = requiredId(await readForm(request), 'id');
    const files = writeAsCaller(request, context, () => {
      // The names must be collected before the ticket goes, since they are looked up through it.
      const names = stores.attachments.allOfTicket(id);
      if (!stores.tickets.remove(id)) throw new Refusal('Ticket not found.');
      return names;
    });
    // Reached only after the removal succeeded; a refusal above leaves the files alone.
    uploads.remove(files);
    return success('Ticket deleted successfully.', { id });
  });
}
