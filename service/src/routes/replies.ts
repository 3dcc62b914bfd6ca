/*
 * Adds a reply with optional images to a ticket. The form and its images are checked first; then
 * the images are stored and, within that step, the database rows are written as the caller. The
 * answer is built from the reply as read back.
 */
import type { FastifyInstance } from 'fastify';
import { writeAsCaller } from '../auth/current_caller.js';
import { STAFF } from '../auth/roles.js';
import { uploadBody } from '../body_limits.js';
import type { AppContext } from '../context.js';
import { Refusal, success } from '../envelope.js';
import { readForm, requiredId, requiredText } from '../form.js';
import { acceptImages, storeImages } from '../images.js';
import { LONG_TEXT } from '../ticket_form.js';
import { uploadUrl } from '../uploads.js';

/**
 * Matches `reply_attachments`, `reply_attachments[]` and `reply_attachments[2]`, but not
 * `reply_attachments[a]`.
 */
const ATTACHMENT_FIELD = /^reply_attachments(\[\d*\])?$/;

export function replyRoutes(api: FastifyInstance, context: AppContext): void {
  const { stores, uploads, publicOrigin } = context;
  // The form's "id" repeats the caller's id; a reply is always written as the token holder.
  api.post(
    '/replayticket',
    { config: { access: STAFF, refusalKey: 'massage', body: uploadBody(10) } },
    async (request) => {
      const form = await readForm(request, ATTACHMENT_FIELD);
      const ticketId = requiredId(form, 'ticket_id');
      // Refused here, before images are accepted or stored for a ticket that doesn't exist.
      if (!stores.tickets.byId(ticketId)) throw new Refusal('Ticket not found.');
      const description = requiredText(form, 'reply_description', LONG_TEXT);
      const images = acceptImages(form.files);
      const replyId = storeImages(uploads, images, (files) =>
        writeAsCaller(request, context, ({ user }) => {
          // One time for the reply, its attachments and the ticket, so the three agree.
          const now = new Date().toISOString();
          const id = stores.replies.insert({ ticketId, userId: user.id, description, now });
          // Needs the reply's id, so the reply goes in first. The files are tied to both the
          // ticket and the reply.
          stores.attachments.insertAll(ticketId, id, files, now);
          stores.tickets.touch(ticketId, now);
          return id;
        }),
      );
      const reply = stores.replies.byId(replyId);
      // A plain error, not a refusal: the client did nothing wrong.
      if (!reply) throw new Error(`reply ${replyId} vanished after saving`);
      const origin = publicOrigin();
      return success('Reply added successfully.', {
        id: reply.id,
        ticket_id: reply.ticket_id,
        user_id: reply.user_id,
        user_name: reply.user_name,
        description: reply.description,
        attachments: stores.attachments.ofReply(reply.id).map((name) => uploadUrl(origin, name)),
        created_at: reply.created_at,
      });
    },
  );
}
