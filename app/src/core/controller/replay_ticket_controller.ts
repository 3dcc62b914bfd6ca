import { ReplayRepository, type ReplyInput } from '../../config/repository/replay_repository';
import type { PickedFile } from '../../platform/image_picker';
import { Loader } from '../../platform/loader';
import { commonToast } from '../../platform/toast';
import { refuseWrite } from '../access_rules';
import { failedUploadText, uploadOutcome } from './api_answer';
import { PickedImageList } from './attachments';
import { EditableText } from './editable_text';
import { guardOperation } from './operation_guard';

export type { ReplyInput } from '../../config/repository/replay_repository';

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
    if (refuseWrite()) return;
    await this.addReplay({
      description: this.descriptionText.text.trim(),
      images: this.pickedImages,
      ticketId,
    });
  }

  async addReplay(input: ReplyInput): Promise<void> {
    const loader = Loader.showLoader();
    await guardOperation(loader, async () => {
      const result = await ReplayRepository.addReplay(input);
      if (result.kind === 'sessionEnded') return;
      const outcome =
        result.kind === 'answered'
          ? uploadOutcome(result.answer, 'Reply added successfully')
          : failedUploadText(result.status, result.reasonPhrase);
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
