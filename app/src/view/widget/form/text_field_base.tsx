import type { ReactNode } from 'react';
import { StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';
import { observer } from 'mobx-react-lite';
import type { Color } from '@/utils/colors';
import { useFieldFocus } from './field_focus';
import { FieldFrame } from './field_frame';
import { FieldInput, type FieldInputProps } from './field_input';
import { fieldOutline } from './field_outline';
import { useTextFieldValidation } from './text_field_validation';

/** How one kind of text field looks; the behaviour is the same for every kind. */
export interface TextFieldLook {
  boxTestID: string;
  captionStyle: TextStyle;
  captionGap: number;
  errorColor?: Color;
  /** The box's height or padding; an error line makes a one-line box a little taller. */
  boxSize: (hasError: boolean) => ViewStyle;
  /** Typed text, in the colour for the current focus. */
  inputStyle: (focused: boolean) => TextStyle;
  hintStyle: TextStyle;
  /** What stands in the box before the input, which may follow the focus. */
  leading: (focused: boolean) => ReactNode;
}

type InputOptions = Omit<
  FieldInputProps,
  'focused' | 'onFocusChange' | 'inputStyle' | 'hint' | 'hintStyle' | 'accessibilityLabel'
>;

export interface TextFieldBaseProps extends InputOptions {
  look: TextFieldLook;
  /** Without one the field never shows an error. */
  validator?: (value: string) => string;
  label?: string;
  hint?: string;
  /** A control at the right end of the box, such as the eye of a hidden text. */
  suffixIcon?: ReactNode;
}

/**
 * A text field: caption, the outlined box that turns green while focused and red on error, the
 * input, and the error line the validator gives.
 */
export const TextFieldBase = observer(function TextFieldBase({
  look,
  validator,
  label = '',
  hint = '',
  suffixIcon,
  keyboardType = 'default',
  obscureText = false,
  ...input
}: TextFieldBaseProps) {
  const { focused, _onFocusChange } = useFieldFocus();
  const errorText = useTextFieldValidation(input.controller, validator, obscureText);
  const hasError = errorText !== '';
  return (
    <FieldFrame
      label={label}
      captionStyle={look.captionStyle}
      captionGap={look.captionGap}
      errorText={errorText}
      errorColor={look.errorColor}
    >
      <View
        testID={look.boxTestID}
        style={[styles.box, look.boxSize(hasError), fieldOutline({ focused, hasError })]}
      >
        {look.leading(focused)}
        <FieldInput
          {...input}
          keyboardType={keyboardType}
          obscureText={obscureText}
          focused={focused}
          onFocusChange={_onFocusChange}
          inputStyle={look.inputStyle(focused)}
          hint={hint}
          hintStyle={look.hintStyle}
          accessibilityLabel={label || hint || undefined}
        />
        {suffixIcon !== undefined && <View style={styles.suffixSlot}>{suffixIcon}</View>}
      </View>
    </FieldFrame>
  );
});

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center' },
  suffixSlot: { width: 44, alignItems: 'center', justifyContent: 'center' },
});
