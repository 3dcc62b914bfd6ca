import { useRef } from 'react';
import type { EditableText } from '@/core/controller/editable_text';
import { useFieldValidation } from './form_scope';

/** Stands for a hidden field's value in the console, so a password is never written out. */
const MASKED_VALUE = '********';

/**
 * The validation step of a text field: checks the controller's current text. A field that has
 * hidden its text once stays masked in the console after the user reveals it.
 */
export function useTextFieldValidation(
  controller: EditableText,
  validator: ((value: string) => string) | undefined,
  obscureText: boolean,
): string {
  const canHide = useRef(obscureText);
  if (obscureText) canHide.current = true;
  return useFieldValidation(
    validator,
    () => controller.text,
    (value) => (canHide.current && value !== '' ? MASKED_VALUE : value),
  );
}
