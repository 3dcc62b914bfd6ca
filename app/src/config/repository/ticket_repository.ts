/*
 * Lists, saves and deletes tickets and fetches their categories. Reads and deletes are JSON posts
 * whose decoded body goes through readServiceAnswer. A save carries images, so it takes the other
 * path, sendUpload followed by readUploadResult, and its caller receives an UploadResult. Where
 * only success or refusal matters, noRecord makes the record null.
 */
import { AllCategory } from '@/core/model/all_category_model';
import { TicketsModel } from '@/core/model/tickets_model';
import { attachmentParts } from '@/network/attachment_parts';
import { sendUpload } from './upload_request';
import { NetworkHttps } from '@/network/network_https';
import type { PickedFile } from '@/platform/image_picker';
import { Prefs } from '@/utils/prefer';
import {
  noRecord,
  readServiceAnswer,
  readUploadResult,
  type ServiceAnswer,
  type UploadResult,
} from './service_answer';

/** What a ticket save sends; a record id of "" creates a ticket, any other updates that one. */
export interface TicketInput {
  categoryId: string;
  description: string;
  email: string;
  images: readonly PickedFile[];
  name: string;
  status: string;
  subject: string;
  recordId: string;
}

/** The requests of the ticket feature, each answered with its decoded record. */
export const TicketRepository = {
  /** One page of tickets; without a search term the full list. */
  async getTicket(
    page: number,
    search: string | null = null,
  ): Promise<ServiceAnswer<TicketsModel>> {
    // The page goes in the query, the rest in the body. A missing search term is sent as null, not
    // left out: page 2 for user 7 posts {"id":"7","search":null} to /api/ticket?page=2.
    const decoded = await NetworkHttps.postRequest(`/api/ticket?page=${page}`, {
      id: Prefs.getUserID(),
      search,
    });
    // The model takes the whole envelope, so callers find the tickets one level down, under data.
    return readServiceAnswer(decoded, (envelope) => TicketsModel.fromJson(envelope));
  },

  // The id here is the ticket's, while in getTicket the same key carries the stored user's id.
  async deleteTicket(id: string): Promise<ServiceAnswer<null>> {
    return readServiceAnswer(
      await NetworkHttps.postRequest('/api/ticket_delete', { id }),
      noRecord,
    );
  },

  async getCategory(): Promise<ServiceAnswer<AllCategory>> {
    const decoded = await NetworkHttps.postRequest('/api/getcategory', {});
    return readServiceAnswer(decoded, (envelope) => AllCategory.fromJson(envelope));
  },

  // Creating and updating share this request, and the id pair is sent in both cases, even as "".
  async addTicket(input: TicketInput): Promise<UploadResult<null>> {
    const answer = await sendUpload({
      path: '/api/ticket_create',
      fields: [
        ['id', input.recordId],
        ['name', input.name],
        ['email', input.email],
        ['category', input.categoryId],
        ['subject', input.subject],
        ['status', input.status],
        ['description', input.description],
      ],
      files: attachmentParts('attachments', input.images),
      headers: { Accept: 'application/json', 'content-type': 'application/json' },
    });
    return readUploadResult(answer, noRecord);
  },
};
