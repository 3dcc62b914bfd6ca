import { observer } from 'mobx-react-lite';
import { closesForm } from '@/core/controller/save_outcome';
import type { TicketFieldController } from '@/core/controller/ticket_field_controller';
import { CommonTextField } from '@/view/widget/common_text_field';
import { SheetButtons } from '@/view/widget/sheet_buttons';
import { SheetPanel, useCloseSheet } from '@/view/widget/sheet_panel';

/** The sheet that creates a ticket field from a label and a placeholder. */
export const AddTicketFieldScreen = observer(function AddTicketFieldScreen({
  controller,
}: {
  controller: TicketFieldController;
}) {
  const close = useCloseSheet();
  const save = async () => {
    // The sheet closes itself, so a late answer can never close a sheet opened after it.
    if (closesForm(await controller.saveField())) close();
  };
  return (
    <SheetPanel heightCut={80} heading="New Field" fitContent>
      <CommonTextField label="Label Name*:" hint="Label Name" controller={controller.label} />
      <CommonTextField
        label="PlaceHolder Name:"
        hint="PlaceHolder Name"
        controller={controller.placeholder}
      />
      <SheetButtons saveText="Create" onSave={save} />
    </SheetPanel>
  );
});
