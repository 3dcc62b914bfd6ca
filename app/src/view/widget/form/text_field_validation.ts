import type { EditableText } from '../../../core/controller/editable_text';
import { useFieldValidation } from './form_scope';

/** Stands for a hidden field's value in the console, so a password is never written out. */
export const MASKED_VALUE = '********';

/** The validation step of a text field: checks the controller's current text. */
export function useTextFieldValidation(
  controller: EditableText,
  validator: ((value: string) => string) | undefined,
  obscureText: boolean,
): string {
  return useFieldValidation(
    validator,
    () => controller.text,
    (value) => (obscureText && value !== '' ? MASKED_VALUE : value),
  );
}
