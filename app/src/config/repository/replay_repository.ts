/*
 * Posts a reply to a ticket, with its text and picked images, as one upload for the stored user.
 */
import { attachmentParts } from '@/network/attachment_parts';
import { sendUpload } from './upload_request';
import type { PickedFile } from '@/platform/image_picker';
import { Prefs } from '@/utils/prefer';
import { noRecord, readUploadResult, type UploadResult } from './service_answer';

export interface ReplyInput {
  description: string;
  images: readonly PickedFile[];
  /** The ticket's record id as decimal text. */
  ticketId: string;
}

export const ReplayRepository = {
  async addReplay(input: ReplyInput): Promise<UploadResult<null>> {
    const answer = await sendUpload({
      path: '/api/replayticket',
      fields: [
        ['id', Prefs.getUserID()],
        ['ticket_id', input.ticketId],
        ['reply_description', input.description],
      ],
      files: attachmentParts('reply_attachments', input.images),
      headers: { Accept: 'application/json' },
    });
    // Only the outcome is read: `noRecord` gives null for a done reply, and a refusal or failed
    // status keeps its reasons.
    return readUploadResult(answer, noRecord);
  },
};
