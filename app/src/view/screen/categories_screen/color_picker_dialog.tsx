import { StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import ColorPicker, { colorKit, LuminanceSlider, Panel2 } from 'reanimated-color-picker';
import type { CategoryFormState } from '@/core/controller/category_form_state';
import { AppColor } from '@/utils/colors';
import { hexColorOr } from '@/utils/hex_color';
import { textStyle } from '@/utils/text_style';
import { CommonButton } from '@/view/widget/common_button';

/** The value labels under the palette, in this order. */
const VALUE_LABELS = [
  ['Hex', 'hex'],
  ['RGB', 'rgb'],
  ['HSL', 'hsl'],
  ['HSV', 'hsv'],
] as const;

type ShownValues = Record<(typeof VALUE_LABELS)[number][1], string>;

function valuesOf(color: string): ShownValues {
  return {
    hex: colorKit.HEX(color),
    rgb: colorKit.RGB(color).string(),
    hsl: colorKit.HSL(color).string(),
    hsv: colorKit.HSV(color).string(),
  };
}

/** The picker at the form's colour; every change is taken into the form at once. */
export const ColorPickerDialog = observer(function ColorPickerDialog({
  form,
  close,
}: {
  form: CategoryFormState;
  close: () => void;
}) {
  // Only where the picker starts; every change is taken at once from then on.
  const start = hexColorOr(form.selectedColor, AppColor.themeGreenColor);
  // Shown as plain texts: the picker's own value boxes are unlabelled read-only inputs.
  const [values, setValues] = useState<ShownValues>(() => valuesOf(start));
  return (
    <View style={styles.centre} pointerEvents="box-none">
      <View
        accessibilityViewIsModal
        accessibilityLabel="Pick a colour"
        style={[
          styles.box,
          { backgroundColor: AppColor.cBackGround, borderColor: AppColor.cBorder },
        ]}
      >
        {/* The HSL palette: hue across, saturation down, and the lightness below it. No alpha: colours are stored opaque. */}
        <ColorPicker
          value={start}
          onChangeJS={(colors) => {
            form.selectColor(colors.hex);
            setValues(colors);
          }}
          style={styles.picker}
        >
          <Panel2
            verticalChannel="hsl-saturation"
            style={styles.panel}
            accessibilityLabel="Colour"
          />
          <LuminanceSlider style={styles.slider} accessibilityLabel="Lightness" />
          <View style={styles.labels}>
            {VALUE_LABELS.map(([caption, format]) => (
              <View key={format} style={styles.label}>
                <Text style={textStyle(10, 600, AppColor.cDarkGreyFont)}>{caption}</Text>
                <Text style={textStyle(10, 500, AppColor.cLabel)}>{values[format]}</Text>
              </View>
            ))}
          </View>
        </ColorPicker>
        <CommonButton text="Ok" height={40} onTap={close} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  box: {
    width: '100%',
    maxWidth: 360,
    height: 400,
    borderRadius: 20,
    borderWidth: 1,
    padding: 16,
    gap: 12,
  },
  picker: { flex: 1, gap: 14 },
  panel: { flex: 1, borderRadius: 12 },
  slider: { borderRadius: 15 },
  labels: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 6 },
  label: { width: '50%', alignItems: 'center', gap: 2 },
});
