import { useId, type Ref } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type TextStyle,
} from 'react-native';
import { observer } from 'mobx-react-lite';
import { inputDescription, readerSkipsProps } from '@/platform/assistive_tech';
import { AppColor } from '@/utils/colors';
import type { EditableText } from '@/core/controller/editable_text';
import { entryFor, type TextEntry } from './text_entry';

export interface FieldInputProps {
  controller: EditableText;
  onChanged?: (text: string) => void;
  focused: boolean;
  onFocusChange: (hasFocus: boolean) => void;
  /** Typed text, with the colour for the current focus. */
  inputStyle: TextStyle;
  hint: string;
  hintStyle: TextStyle;
  keyboardType?: KeyboardTypeOptions;
  obscureText?: boolean;
  readOnly?: boolean;
  /** More than one makes a multi-line input of that many visible lines. */
  lines?: number;
  accessibilityLabel?: string;
  inputRef?: Ref<TextInput>;
  entry?: TextEntry;
}

const TWO_BLANKS = '  ';

/**
 * Web inputs keep the browser's own focus ring unless told otherwise; the box outline is ours.
 * The ring's style is "auto", which ignores a width of 0; "none" is CSS that the native style
 * types leave out.
 */
const noWebFocusRing = (Platform.OS === 'web' ? { outlineStyle: 'none' } : {}) as TextStyle;

/**
 * Android can't focus a non-editable input, so there a read-only field stays editable without
 * a soft keyboard or paste menu and drops every change; the web keeps a focusable read-only input.
 */
function readOnlyProps(readOnly: boolean) {
  if (!readOnly) return {};
  return Platform.OS === 'web'
    ? { editable: false, focusable: true }
    : { showSoftInputOnFocus: false, contextMenuHidden: true, focusable: true };
}

/**
 * The editable part of a text field: the two-blank prefix (while focused or filled), the input
 * and its hint. The hint is drawn over the empty input because an input's placeholder can't
 * take a font of its own.
 */
export const FieldInput = observer(function FieldInput({
  controller,
  onChanged,
  focused,
  onFocusChange,
  inputStyle,
  hint,
  hintStyle,
  keyboardType = 'default',
  obscureText = false,
  readOnly = false,
  lines = 1,
  accessibilityLabel,
  inputRef,
  entry,
}: FieldInputProps) {
  const text = controller.text;
  const multiline = lines > 1;
  const hintId = useId();
  const hintShown = text === '' && hint !== '';
  // A field without a caption is already named by its hint.
  const describedByHint = hintShown && hint !== accessibilityLabel;
  const onChangeText = (next: string) => {
    if (readOnly) return;
    controller.setText(next);
    onChanged?.(next);
  };
  return (
    <View style={[styles.row, multiline && styles.rowTop]}>
      {(focused || text !== '') && <Text style={inputStyle}>{TWO_BLANKS}</Text>}
      <View style={styles.fill}>
        {hintShown && (
          <View
            style={[StyleSheet.absoluteFill, multiline ? styles.hintTop : styles.hintCentre]}
            pointerEvents="none"
            {...readerSkipsProps()}
          >
            <Text nativeID={hintId} style={hintStyle} numberOfLines={lines}>
              {hint}
            </Text>
          </View>
        )}
        <TextInput
          ref={inputRef}
          value={text}
          onChangeText={onChangeText}
          onFocus={() => onFocusChange(true)}
          onBlur={() => onFocusChange(false)}
          keyboardType={keyboardType}
          secureTextEntry={obscureText}
          multiline={multiline}
          numberOfLines={multiline ? lines : undefined}
          textAlignVertical={multiline ? 'top' : 'center'}
          cursorColor={AppColor.cHintFont}
          selectionColor={AppColor.cHintFont}
          accessibilityLabel={accessibilityLabel}
          {...(describedByHint ? inputDescription(hint, hintId) : {})}
          style={[styles.input, inputStyle, noWebFocusRing]}
          {...entryFor(keyboardType, entry)}
          {...readOnlyProps(readOnly)}
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  // The box around this is a row, so flex here only shares out its width.
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  rowTop: { alignItems: 'flex-start' },
  fill: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  hintCentre: { justifyContent: 'center' },
  hintTop: { justifyContent: 'flex-start' },
  input: { padding: 0, margin: 0 },
});
