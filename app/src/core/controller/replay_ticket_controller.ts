import { sendMultipart } from '../../network/multipart_upload';
import { expireSession } from '../../network/session_expiry';
import type { PickedFile } from '../../platform/image_picker';
import { Loader } from '../../platform/loader';
import { commonToast } from '../../platform/toast';
import { Prefs } from '../../utils/prefer';
import { EditableText } from '../../view/widget/form/editable_text';
import { refuseInDemo } from '../access_rules';
import { failedUploadText, readAnswer, uploadOutcome } from './api_answer';
import { attachmentParts, PickedImageList } from './attachments';
import { guardOperation } from './operation_guard';

export interface ReplyInput {
  description: string;
  images: readonly PickedFile[];
  /** The ticket's record id as decimal text. */
  ticketId: string;
}

/** The reply form's state; the text outlives the sheet, the attachments do not. */
export class ReplayController {
  readonly descriptionText = new EditableText();
  readonly attachments = new PickedImageList();

  get pickedImages(): readonly PickedFile[] {
    return this.attachments.items;
  }

  /** For the reply form when it opens. */
  openReplyForm(): void {
    this.attachments.clear();
  }

  /** "Create" of the reply form: the field check comes before the demo-mode refusal. */
  async sendReply(ticketId: string, validateForm: () => boolean): Promise<void> {
    if (!validateForm()) return;
    if (refuseInDemo()) return;
    await this.addReplay({
      description: this.descriptionText.text.trim(),
      images: this.pickedImages,
      ticketId,
    });
  }

  async addReplay(input: ReplyInput): Promise<void> {
    const loader = Loader.showLoader();
    await guardOperation(loader, async () => {
      const answer = await sendMultipart({
        path: '/api/replayticket',
        fields: [
          ['id', Prefs.getUserID()],
          ['ticket_id', input.ticketId],
          ['reply_description', input.description],
        ],
        files: attachmentParts('reply_attachments', input.images),
        headers: { Accept: 'application/json' },
      });
      if (answer.status === 401) return expireSession();
      const outcome =
        answer.status === 200
          ? uploadOutcome(readAnswer(JSON.parse(answer.body)), 'Reply added successfully')
          : failedUploadText(answer.status, answer.reasonPhrase);
      void commonToast(outcome);
      loader.close();
    });
  }

  pickImage(): Promise<void> {
    return this.attachments.pick();
  }

  removePickedImage(index: number): void {
    this.attachments.remove(index);
  }
}
