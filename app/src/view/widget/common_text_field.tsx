import type { ReactNode } from 'react';
import { StyleSheet, View, type KeyboardTypeOptions, type ViewStyle } from 'react-native';
import { observer } from 'mobx-react-lite';
import { AppColor } from '../../utils/colors';
import { textStyle } from '../../utils/text_style';
import type { EditableText } from '../../core/controller/editable_text';
import { useFieldFocus } from './form/field_focus';
import { FieldFrame } from './form/field_frame';
import { FieldInput } from './form/field_input';
import { fieldOutline } from './form/field_outline';
import { useTextFieldValidation } from './form/text_field_validation';

export interface CommonTextFieldProps {
  controller: EditableText;
  keyboardType?: KeyboardTypeOptions;
  obscureText?: boolean;
  /**
   * Kept for callers; the platform input draws its own character for hidden text, so this
   * one isn't shown.
   */
  obscuringCharacter?: string;
  /** Without one the field never shows an error; don't put such a field in a validated form. */
  validator?: (value: string) => string;
  label?: string;
  hint?: string;
  readOnly?: boolean;
  /** Visible lines; absent means one. */
  maxLines?: number;
  /** A control at the right end of the box, such as the eye of a hidden text. */
  suffixIcon?: ReactNode;
}

/**
 * Exactly one line gives the fixed-height pill; otherwise (absent too) the box takes the text's
 * own height with 16 above and below it.
 */
function boxSize(maxLines: number | undefined, hasError: boolean): ViewStyle {
  return maxLines === 1 ? { height: hasError ? 50 : 45 } : { paddingVertical: 16 };
}

/** Every text input other than the sign-in fields. */
export const CommonTextField = observer(function CommonTextField({
  controller,
  keyboardType = 'default',
  obscureText = false,
  validator,
  label = '',
  hint = '',
  readOnly = false,
  maxLines,
  suffixIcon,
}: CommonTextFieldProps) {
  const { focused, _onFocusChange } = useFieldFocus();
  const errorText = useTextFieldValidation(controller, validator, obscureText);
  const hasError = errorText !== '';
  return (
    <FieldFrame
      label={label}
      captionStyle={textStyle(12, 500, AppColor.cLabel)}
      captionGap={8}
      errorText={errorText}
    >
      <View
        testID="common-text-field-box"
        style={[styles.box, boxSize(maxLines, hasError), fieldOutline({ focused, hasError })]}
      >
        <View style={styles.leftSpace} />
        <FieldInput
          controller={controller}
          focused={focused}
          onFocusChange={_onFocusChange}
          inputStyle={textStyle(14, 500, focused ? AppColor.cGreenFont : AppColor.cLabel)}
          hint={hint}
          hintStyle={textStyle(12, 400, AppColor.cDarkGreyFont)}
          keyboardType={keyboardType}
          obscureText={obscureText}
          readOnly={readOnly}
          lines={maxLines ?? 1}
          accessibilityLabel={label || hint || undefined}
        />
        {suffixIcon !== undefined && <View style={styles.suffixSlot}>{suffixIcon}</View>}
      </View>
    </FieldFrame>
  );
});

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center' },
  leftSpace: { width: 15 },
  suffixSlot: { width: 44, alignItems: 'center', justifyContent: 'center' },
});
