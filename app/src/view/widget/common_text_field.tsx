import type { ReactNode } from 'react';
import { StyleSheet, View, type KeyboardTypeOptions } from 'react-native';
import { observer } from 'mobx-react-lite';
import { AppColor } from '@/utils/colors';
import { textStyle } from '@/utils/text_style';
import type { EditableText } from '@/core/controller/editable_text';
import { TextFieldBase, type TextFieldLook } from './form/text_field_base';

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

/** The look of every text field but the sign-in ones. */
function commonLook(maxLines: number | undefined): TextFieldLook {
  return {
    boxTestID: 'common-text-field-box',
    captionStyle: textStyle(12, 500, AppColor.cLabel),
    captionGap: 8,
    // Exactly one line gives the fixed-height pill; otherwise (absent too) the box takes the
    // text's own height with 16 above and below it.
    boxSize: (hasError) =>
      maxLines === 1 ? { height: hasError ? 50 : 45 } : { paddingVertical: 16 },
    inputStyle: (focused) => textStyle(14, 500, focused ? AppColor.cGreenFont : AppColor.cLabel),
    hintStyle: textStyle(12, 400, AppColor.cDarkGreyFont),
    leading: () => <View style={styles.leftSpace} />,
  };
}

/** Every text input other than the sign-in fields. */
export const CommonTextField = observer(function CommonTextField({
  readOnly = false,
  maxLines,
  // The platform input draws its own character for hidden text.
  obscuringCharacter: _obscuringCharacter,
  ...rest
}: CommonTextFieldProps) {
  return (
    <TextFieldBase
      look={commonLook(maxLines)}
      readOnly={readOnly}
      lines={maxLines ?? 1}
      {...rest}
    />
  );
});

const styles = StyleSheet.create({
  leftSpace: { width: 15 },
});
