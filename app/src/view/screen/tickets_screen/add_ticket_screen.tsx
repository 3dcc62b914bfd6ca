import { observer } from 'mobx-react-lite';
import { closesForm } from '@/core/controller/save_outcome';
import type { TicketFormState } from '@/core/controller/ticket_form_state';
import type { TicketFile } from '@/core/model/ticket_files';
import { usePaintedOnce } from '@/platform/after_paint';
import { FormScope, useFormKey } from '@/view/widget/form/form_scope';
import { AttachmentsFrame } from './attachments_frame';
import { InternalNote } from './internal_note';
import { openTicketFile } from './picture_viewer';
import { SheetButtons } from '@/view/widget/sheet_buttons';
import { SheetPanel, useCloseSheet } from '@/view/widget/sheet_panel';
import { TicketFilesSection } from './ticket_files_section';
import { TicketFormFields } from './ticket_form_fields';

export interface AddTicketScreenProps {
  form: TicketFormState;
  /** Edit an existing ticket rather than create one. */
  isEdit: boolean;
  /** In edit mode, the files stored with the ticket; shown, never sent. */
  files?: readonly TicketFile[];
  /** In edit mode, the ticket's internal note as text; shown, never sent. */
  note?: string;
}

/**
 * The ticket form sheet. Its values live in the form store, which `openTicketForm` has reset for
 * this opening.
 */
export const AddTicketScreen = observer(function AddTicketScreen({
  form,
  isEdit,
  files = [],
  note = '',
}: AddTicketScreenProps) {
  const formKey = useFormKey();
  const close = useCloseSheet();
  const save = async () => {
    // The sheet closes itself, so a late answer can never close a sheet opened after it.
    if (closesForm(await form.saveTicket(() => formKey.validate()))) close();
  };
  // The sheet's first frame starts below the screen: its fields come in the frame after.
  const painted = usePaintedOnce(true);
  return (
    <SheetPanel heightCut={80} heading={isEdit ? 'Update Ticket' : 'New Ticket'}>
      {painted && (
        <FormScope formKey={formKey}>
          <TicketFormFields form={form} />
          <InternalNote note={note} />
          <TicketFilesSection files={files} onOpen={(index) => openTicketFile(files, index)} />
          <AttachmentsFrame
            images={form.pickedImages}
            onRemove={(index) => form.removePickedImage(index)}
            onPick={() => void form.pickImage()}
          />
          <SheetButtons saveText={isEdit ? 'Update' : 'Create'} onSave={save} />
        </FormScope>
      )}
    </SheetPanel>
  );
});
