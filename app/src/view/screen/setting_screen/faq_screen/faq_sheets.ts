import { createElement } from 'react';
import { FaqController, type FaqFormValues } from '@/core/controller/faq_controller';
import { navigator } from '@/platform/navigator';
import { AppColor } from '@/utils/colors';
import { sheetController } from '@/view/widget/sheet_controller';
import { AddQuestionScreen } from './add_question_screen';

/** The FAQ controller of the list screen, so the sheet edits the same state. */
const faqController = (): FaqController =>
  sheetController(FaqController, () => new FaqController());

/** Opens the question sheet: create mode without an entry, update mode for the given one. */
export function openQuestionSheet(values?: FaqFormValues): Promise<void> {
  const controller = faqController();
  controller.openQuestionForm(values);
  return navigator.showModalBottomSheet(
    () => createElement(AddQuestionScreen, { controller, isUpdate: values !== undefined }),
    { barrierColor: AppColor.cBlackOpacity },
  );
}
