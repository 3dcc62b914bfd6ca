import type { ReactElement } from 'react';
import { act, render } from '@testing-library/react-native';
import { FormKey, FormScope } from '@/view/widget/form/form_scope';

/** Renders fields inside a form; `validate` runs the form's check as a tap would. */
export function renderInForm(fields: ReactElement) {
  const formKey = new FormKey();
  const view = render(<FormScope formKey={formKey}>{fields}</FormScope>);
  const validate = (): boolean => {
    let valid = false;
    act(() => {
      valid = formKey.validate();
    });
    return valid;
  };
  return { ...view, validate };
}
