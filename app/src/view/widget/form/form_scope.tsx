import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { diagnostic, logDetail } from '@/utils/diagnostics';

/** One field's check: sets the field's error text and answers it ("" when valid). */
export type ValidationStep = () => string;

/** Handle of a form: fields register their checks, the screen asks it to validate. */
export class FormKey {
  private readonly steps = new Map<symbol, ValidationStep>();

  register(step: ValidationStep): () => void {
    const id = Symbol('field');
    this.steps.set(id, step);
    return () => void this.steps.delete(id);
  }

  /** Runs every field's check, so all errors show at once; true only when none failed. */
  validate(): boolean {
    let valid = true;
    for (const step of [...this.steps.values()]) {
      if (step() !== '') valid = false;
    }
    return valid;
  }
}

export function useFormKey(): FormKey {
  const [formKey] = useState(() => new FormKey());
  return formKey;
}

const FormContext = createContext<FormKey | null>(null);

export function FormScope({ formKey, children }: { formKey: FormKey; children: ReactNode }) {
  return <FormContext.Provider value={formKey}>{children}</FormContext.Provider>;
}

/**
 * A field's error text, set only when the enclosing form validates; editing leaves it alone.
 * The arguments may change on every render: the form always runs the latest ones. `logValue`
 * gives the console text of the value checked (text fields only). Without a form or a
 * validator the field never shows an error.
 */
export function useFieldValidation<T>(
  validator: ((value: T) => string) | undefined,
  readValue: () => T,
  logValue?: (value: T) => string,
): string {
  const formKey = useContext(FormContext);
  const [errorText, setErrorText] = useState('');
  const latest = useRef({ validator, readValue, logValue });
  latest.current = { validator, readValue, logValue };
  const hasValidator = validator !== undefined;

  useEffect(() => {
    if (!formKey || !hasValidator) return undefined;
    return formKey.register(() => {
      const { validator: check, readValue: read, logValue: describe } = latest.current;
      const value = read();
      if (describe) logDetail(() => `vv======= ${describe(value)}`);
      const error = check?.(value) ?? '';
      setErrorText(error);
      diagnostic('======= ', error);
      return error;
    });
  }, [formKey, hasValidator]);

  return errorText;
}
