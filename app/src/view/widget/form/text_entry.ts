import type { KeyboardTypeOptions, TextInputProps } from 'react-native';

/** How a field's text gets typed: autofill hints and what the Enter key does. */
export type TextEntry = Pick<
  TextInputProps,
  | 'autoComplete'
  | 'textContentType'
  | 'autoCapitalize'
  | 'autoCorrect'
  | 'returnKeyType'
  | 'submitBehavior'
  | 'onSubmitEditing'
>;

/** An e-mail address is typed as it is: no capital first letter, no corrections. */
export function entryFor(keyboardType: KeyboardTypeOptions, entry: TextEntry = {}): TextEntry {
  const typedAsIs: TextEntry =
    keyboardType === 'email-address' ? { autoCapitalize: 'none', autoCorrect: false } : {};
  return { ...typedAsIs, ...entry };
}
