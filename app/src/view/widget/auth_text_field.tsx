import type { ReactNode, Ref } from 'react';
import { StyleSheet, View, type KeyboardTypeOptions, type TextInput } from 'react-native';
import { observer } from 'mobx-react-lite';
import { AppColor } from '@/utils/colors';
import { readableOn } from '@/utils/contrast';
import { textStyle } from '@/utils/text_style';
import { AssetSvdImageWidget } from './asset_svg_image_widget';
import type { EditableText } from '@/core/controller/editable_text';
import type { TextEntry } from './form/text_entry';
import { TextFieldBase, type TextFieldLook } from './form/text_field_base';

export interface AuthTextFieldProps {
  controller: EditableText;
  keyboardType?: KeyboardTypeOptions;
  obscureText?: boolean;
  /**
   * Kept for callers; the platform input draws its own character for hidden text, so this
   * one isn't shown.
   */
  obscuringCharacter?: string;
  onChanged?: (text: string) => void;
  validator: (value: string) => string;
  label?: string;
  hint?: string;
  prefixSvg: string;
  suffixIcon?: ReactNode;
  /** For moving the focus here from another field. */
  inputRef?: Ref<TextInput>;
  entry?: TextEntry;
}

/** The look of the sign-in fields, on the navy sign-in surface. */
function authLook(prefixSvg: string): TextFieldLook {
  return {
    boxTestID: 'auth-text-field-box',
    captionStyle: textStyle(16, 400, AppColor.cLightGrey),
    captionGap: 15,
    errorColor: readableOn(AppColor.cRedText, AppColor.cNavyBlueBackGround),
    boxSize: (hasError) => ({ height: hasError ? 50 : 45 }),
    inputStyle: (focused) =>
      textStyle(14, 500, focused ? AppColor.themeGreenColor : AppColor.cLightGrey),
    hintStyle: textStyle(14, 500, AppColor.cLightGrey),
    leading: (focused) => (
      <>
        <View style={styles.prefixSlot}>
          <View
            testID="auth-text-field-circle"
            style={[
              styles.circle,
              { backgroundColor: focused ? AppColor.themeGreenColor : AppColor.cWhite },
            ]}
          >
            <AssetSvdImageWidget path={prefixSvg} />
          </View>
        </View>
        <View style={styles.innerLeftSpace} />
      </>
    ),
  };
}

/** The sign-in field: an icon in a circle at the left, an optional control at the right. */
export const AuthTextField = observer(function AuthTextField({
  prefixSvg,
  // The platform input draws its own character for hidden text.
  obscuringCharacter: _obscuringCharacter,
  ...rest
}: AuthTextFieldProps) {
  return <TextFieldBase look={authLook(prefixSvg)} {...rest} />;
});

const styles = StyleSheet.create({
  prefixSlot: { width: 44, alignItems: 'center', justifyContent: 'center' },
  circle: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  innerLeftSpace: { width: 25 },
});
