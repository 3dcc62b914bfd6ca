import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { AppColor } from '@/utils/colors';
import { CommonIconButton } from './common_icon_button';
import { useCloseSheet } from './sheet_panel';

export interface SheetButtonsProps {
  saveText: string;
  /** Gives the save's promise, so the button can't be pressed again while it runs. */
  onSave: () => Promise<unknown>;
}

/** "Close" and, twice as wide, the button that saves the form. */
export const SheetButtons = observer(function SheetButtons({
  saveText,
  onSave,
}: SheetButtonsProps) {
  const close = useCloseSheet();
  return (
    <View style={styles.row}>
      <View style={styles.close}>
        <CommonIconButton
          text="Close"
          svgPath="asset/image/svg_image/close.svg"
          fillColor={AppColor.cButton}
          foregroundColor={AppColor.cDarkGreyFont}
          onTap={close}
        />
      </View>
      <View style={styles.save}>
        <CommonIconButton
          text={saveText}
          svgPath="asset/image/svg_image/white_done.svg"
          onTap={onSave}
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12, marginTop: 5 },
  close: { flex: 1 },
  save: { flex: 2 },
});
