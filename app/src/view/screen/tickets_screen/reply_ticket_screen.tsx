import { observer } from 'mobx-react-lite';
import type { ReplayController } from '@/core/controller/replay_ticket_controller';
import { CommonTextField } from '@/view/widget/common_text_field';
import { FormScope, useFormKey } from '@/view/widget/form/form_scope';
import { AttachmentsFrame } from './attachments_frame';
import { SheetButtons } from '@/view/widget/sheet_buttons';
import { SheetPanel, useCloseSheet } from '@/view/widget/sheet_panel';
import { validateReplyText } from './ticket_form_validators';

export interface ReplayTicketsScreenProps {
  controller: ReplayController;
  /** The ticket's record id as decimal text. */
  ticketId: string;
}

/** The reply sheet: only the reply being written, never the ticket or earlier replies. */
export const ReplayTicketsScreen = observer(function ReplayTicketsScreen({
  controller,
  ticketId,
}: ReplayTicketsScreenProps) {
  const formKey = useFormKey();
  const close = useCloseSheet();
  const send = async () => {
    // Only a stored reply closes the sheet; it closes itself, never one opened after it.
    if ((await controller.sendReply(ticketId, () => formKey.validate())) === 'answered') close();
  };
  return (
    <SheetPanel heightCut={200} heading="Add Reply">
      <FormScope formKey={formKey}>
        <CommonTextField
          label="Description"
          hint="Description"
          maxLines={6}
          controller={controller.descriptionText}
          validator={validateReplyText}
        />
        <AttachmentsFrame
          images={controller.pickedImages}
          onRemove={(index) => controller.removePickedImage(index)}
          onPick={() => void controller.pickImage()}
        />
        <SheetButtons saveText="Create" onSave={send} />
      </FormScope>
    </SheetPanel>
  );
});
