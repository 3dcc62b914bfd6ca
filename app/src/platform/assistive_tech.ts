import { Platform, type TextInputProps, type ViewProps } from 'react-native';

// react-native-web forwards these to the DOM; the native prop types don't list them.
type WebOnlyProps = { inert?: boolean; 'aria-describedby'?: string };
const webOnly = (props: WebOnlyProps) => props as ViewProps & TextInputProps;

/**
 * A layer under another one (a page under the top page, anything under a dialog or sheet):
 * out of reach of screen readers and, once `keyboardShut`, of keyboard focus.
 */
export function coveredLayerProps(covered: boolean, keyboardShut = covered): ViewProps {
  if (!covered) return {};
  return Platform.OS === 'web'
    ? { 'aria-hidden': true, ...(keyboardShut ? webOnly({ inert: true }) : {}) }
    : { importantForAccessibility: 'no-hide-descendants' };
}

/** Drawn text that a screen reader already gets another way, so it isn't read twice. */
export function readerSkipsProps(): ViewProps {
  return Platform.OS === 'web'
    ? { 'aria-hidden': true }
    : { importantForAccessibility: 'no-hide-descendants' };
}

/**
 * An input's description: the text of the element `describedById` on the web (where
 * `accessibilityHint` is dropped), the text itself on the device.
 */
export function inputDescription(text: string, describedById: string): TextInputProps {
  return Platform.OS === 'web'
    ? webOnly({ 'aria-describedby': describedById })
    : { accessibilityHint: text };
}
