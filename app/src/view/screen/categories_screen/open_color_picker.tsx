import { Keyboard } from 'react-native';
import type { CategoryFormState } from '@/core/controller/category_form_state';
import { feedback } from '@/core/feedback/feedback';
import { navigator } from '@/platform/navigator';
import { describeFailure, diagnostic } from '@/utils/diagnostics';
import { delay } from '@/utils/delay';

/** After the keyboard has had time to close, so the dialog opens over a settled sheet. */
const OPEN_DELAY_MS = 100;

/**
 * The colour button's dialog: the keyboard closes first, and a moment later the picker opens
 * at the form's colour. The picker and its animation library are fetched only now, while the
 * keyboard closes: nothing else on the signed-in screens needs them.
 */
export async function openColorPicker(form: CategoryFormState): Promise<void> {
  Keyboard.dismiss();
  try {
    const [{ ColorPickerDialog }] = await Promise.all([
      import('./color_picker_dialog'),
      delay(OPEN_DELAY_MS),
    ]);
    const route = navigator.showDialog(() => (
      <ColorPickerDialog form={form} close={() => navigator.remove(route)} />
    ));
  } catch (error) {
    diagnostic('The colour picker could not be loaded: ', describeFailure(error));
    feedback.tell('The colour picker could not be loaded.');
  }
}
