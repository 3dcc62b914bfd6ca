/*
 * Draws a coloured, pressable tile whose caption is also its accessibility label. It takes the
 * function that closes its row from useCloseRow, so the caller passes only the action itself;
 * SwipeableRow supplies its own close through CloseRowContext around its actions.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { observer } from 'mobx-react-lite';
import { AppColor, type Color } from '@/utils/colors';
import { textStyle } from '@/utils/text_style';
import { AssetSvdImageWidget } from './asset_svg_image_widget';
import { useCloseRow } from './close_row_context';

interface SlidableActionWidgetProps {
  color: Color;
  svgPath: string;
  onTap: () => void;
  caption: string;
}

/** One action tile of a swiped row: white icon above a white caption; a tap closes the row. */
export const SlidableActionWidget = observer(function SlidableActionWidget({
  color,
  svgPath,
  onTap,
  caption,
}: SlidableActionWidgetProps) {
  const closeRow = useCloseRow();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={caption}
      onPress={() => {
        // Closing is asked for first, so the row is already told to close if the action throws or
        // leads to another screen.
        closeRow();
        onTap();
      }}
      style={[styles.tile, { backgroundColor: color }]}
    >
      <AssetSvdImageWidget path={svgPath} colorFilter={AppColor.cWhite} width={20} height={20} />
      <Text style={[textStyle(12, 500, AppColor.cWhite), styles.caption]}>{caption}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  tile: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  caption: { marginTop: 4 },
});
