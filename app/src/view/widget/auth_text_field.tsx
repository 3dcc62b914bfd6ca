import type { ReactNode, Ref } from 'react';
import { StyleSheet, View, type KeyboardTypeOptions, type TextInput } from 'react-native';
import { observer } from 'mobx-react-lite';
import { AppColor } from '../../utils/colors';
import { readableOn } from '../../utils/contrast';
import { textStyle } from '../../utils/text_style';
import { AssetSvdImageWidget } from './asset_svg_image_widget';
import type { EditableText } from '../../core/controller/editable_text';
import { useFieldFocus } from './form/field_focus';
import { FieldFrame } from './form/field_frame';
import { FieldInput } from './form/field_input';
import { fieldOutline } from './form/field_outline';
import type { TextEntry } from './form/text_entry';
import { useTextFieldValidation } from './form/text_field_validation';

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

/** The sign-in field: an icon in a circle at the left, an optional control at the right. */
export const AuthTextField = observer(function AuthTextField({
  controller,
  keyboardType = 'default',
  obscureText = false,
  onChanged,
  validator,
  label = '',
  hint = '',
  prefixSvg,
  suffixIcon,
  inputRef,
  entry,
}: AuthTextFieldProps) {
  const { focused, _onFocusChange } = useFieldFocus();
  const errorText = useTextFieldValidation(controller, validator, obscureText);
  const hasError = errorText !== '';
  return (
    <FieldFrame
      label={label}
      captionStyle={textStyle(16, 400, AppColor.cLightGrey)}
      captionGap={15}
      errorText={errorText}
      errorColor={readableOn(AppColor.cRedText, AppColor.cNavyBlueBackGround)}
    >
      <View
        testID="auth-text-field-box"
        style={[styles.box, { height: hasError ? 50 : 45 }, fieldOutline({ focused, hasError })]}
      >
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
        <FieldInput
          controller={controller}
          onChanged={onChanged}
          focused={focused}
          onFocusChange={_onFocusChange}
          inputStyle={textStyle(14, 500, focused ? AppColor.themeGreenColor : AppColor.cLightGrey)}
          hint={hint}
          hintStyle={textStyle(14, 500, AppColor.cLightGrey)}
          keyboardType={keyboardType}
          obscureText={obscureText}
          accessibilityLabel={label || hint || undefined}
          inputRef={inputRef}
          entry={entry}
        />
        {suffixIcon !== undefined && <View style={styles.suffixSlot}>{suffixIcon}</View>}
      </View>
    </FieldFrame>
  );
});

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center' },
  prefixSlot: { width: 44, alignItems: 'center', justifyContent: 'center' },
  circle: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  innerLeftSpace: { width: 25 },
  suffixSlot: { width: 44, alignItems: 'center', justifyContent: 'center' },
});
