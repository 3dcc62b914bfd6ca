/*
 * Draws the question and answer fields over text controllers that the FAQ controller owns, so
 * whoever opens the sheet fills or clears them beforehand.
 */
import { observer } from 'mobx-react-lite';
import type { FaqController } from '@/core/controller/faq_controller';
import { CommonTextField } from '@/view/widget/common_text_field';
import { SheetButtons } from '@/view/widget/sheet_buttons';
import { SheetPanel } from '@/view/widget/sheet_panel';

export interface AddQuestionScreenProps {
  controller: FaqController;
  /**
   * Changes the button's text and nothing else here: both modes call the same saveQuestion, so the
   * controller itself has to know which entry is being edited.
   */
  isUpdate: boolean;
}

/** The question sheet; it stays open after a save, with its texts. */
export const AddQuestionScreen = observer(function AddQuestionScreen({
  controller,
  isUpdate,
}: AddQuestionScreenProps) {
  return (
    <SheetPanel heightCut={80} fitContent>
      <CommonTextField label="Question:" hint="Enter question" controller={controller.question} />
      <CommonTextField
        label="Answer:"
        hint="Enter answer"
        controller={controller.answer}
        maxLines={4}
      />
      <SheetButtons
        saveText={isUpdate ? 'Update' : 'Create'}
        onSave={() => controller.saveQuestion()}
      />
    </SheetPanel>
  );
});
