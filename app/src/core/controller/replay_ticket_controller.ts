import { ReplayRepository, type ReplyInput } from '@/config/repository/replay_repository';
import type { PickedFile } from '@/platform/image_picker';
import { refuseWrite } from '@/core/access_rules';
import { failedUploadText, uploadOutcome } from '@/core/feedback/api_answer';
import { PickedImageList } from './attachments';
import { EditableText } from './editable_text';
import type { SaveOutcome } from './save_outcome';
import { guardUpload } from './upload_guard';
import { feedback } from '@/core/feedback/feedback';

export type { ReplyInput } from '@/config/repository/replay_repository';

/**
 * The reply form's state. An unsent text belongs to its ticket and waits, in memory, for that
 * ticket's next reply form; the pictures go with the sheet.
 */
export class ReplayController {
  readonly descriptionText = new EditableText();
  readonly attachments = new PickedImageList();
  private readonly drafts = new Map<string, string>();
  private draftTicketId: string | null = null;

  get pickedImages(): readonly PickedFile[] {
    return this.attachments.items;
  }

  /** For the reply form of a ticket when it opens: that ticket's draft, no pictures. */
  openReplyForm(ticketId: string): void {
    this.keepDraft();
    this.draftTicketId = ticketId;
    this.descriptionText.setText(this.drafts.get(ticketId) ?? '');
    this.attachments.clear();
  }

  private keepDraft(): void {
    if (this.draftTicketId === null) return;
    const text = this.descriptionText.text;
    if (text === '') this.drafts.delete(this.draftTicketId);
    else this.drafts.set(this.draftTicketId, text);
  }

  /**
   * "Create" of the reply form: the field check comes before the demo-mode refusal. `answered`
   * means the reply was stored and the form emptied, so the sheet can close.
   */
  async sendReply(ticketId: string, validateForm: () => boolean): Promise<SaveOutcome> {
    if (!validateForm()) return 'notSent';
    if (await refuseWrite()) return 'notSent';
    const outcome = await this.addReplay({
      description: this.descriptionText.text.trim(),
      images: this.pickedImages,
      ticketId,
    });
    if (outcome === 'answered') this.sent(ticketId);
    return outcome;
  }

  private sent(ticketId: string): void {
    this.drafts.delete(ticketId);
    if (this.draftTicketId === ticketId) this.descriptionText.setText('');
    this.attachments.clear();
  }

  async addReplay(input: ReplyInput): Promise<SaveOutcome> {
    const loader = feedback.showBusy();
    let outcome: SaveOutcome = 'stopped';
    await guardUpload(loader, async () => {
      const result = await ReplayRepository.addReplay(input);
      if (result.kind === 'sessionEnded') {
        outcome = 'sessionEnded';
        return;
      }
      if (result.kind === 'answered') {
        feedback.tell(uploadOutcome(result.answer, 'Reply added successfully'));
        outcome = result.answer.done ? 'answered' : 'refused';
      } else {
        feedback.tell(failedUploadText(result.status, result.reasonPhrase));
        outcome = 'failed';
      }
      loader.close();
    });
    return outcome;
  }

  pickImage(): Promise<void> {
    return this.attachments.pick();
  }

  removePickedImage(index: number): void {
    this.attachments.remove(index);
  }
}
