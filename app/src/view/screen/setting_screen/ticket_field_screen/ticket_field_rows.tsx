/*
 * Draws the ticket fields box: a row of column titles and, for each field, a row with its label,
 * placeholder and delete button. Both kinds of row take their column widths from the same styles,
 * which keeps titles and cells aligned. Nothing is stored or deleted here; a press on the delete
 * button goes to the caller through `onDelete`.
 */
import { StyleSheet, Text, View } from 'react-native';
import { AppColor } from '@/utils/colors';
import { AppTextStyle, textStyle } from '@/utils/text_style';
import { ActionIconWidget } from '@/view/widget/action_icon_widget';
import { observer } from 'mobx-react-lite';
import Svg, { Circle, Path } from 'react-native-svg';

/** An outlined plus in a circle, in grey. */
function OutlinedPlus() {
  // Read on each render, so the icon takes the colour of the current palette.
  const color = AppColor.cDarkGreyFont;
  return (
    <Svg width={16} height={16} viewBox="0 0 24 24" fill="none">
      <Circle cx={12} cy={12} r={10} stroke={color} strokeWidth={1.5} />
      <Path d="M12 7v10M7 12h10" stroke={color} strokeWidth={1.5} strokeLinecap="round" />
    </Svg>
  );
}

/** A text in a thin rounded border, centred. */
const SubTitleTextWidget = observer(function SubTitleTextWidget({ text }: { text: string }) {
  // Limited to one line, so a long label is cut short and doesn't make its row taller than the
  // others.
  return (
    <View style={[styles.subTitle, { borderColor: AppColor.cBorder }]}>
      <Text style={[AppTextStyle.pMedium10, styles.centred]} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
});

/** The column titles of the fields box. */
export const TicketsTitleWidget = observer(function TicketsTitleWidget() {
  // Shares `labels`, `placeholder` and `action` with the data rows; a width changed for only one
  // of the two would shift the titles away from their cells.
  const title = textStyle(12, 500, AppColor.cDarkGreyFont);
  return (
    <View style={styles.row}>
      <Text style={[title, styles.labels, styles.centred]}>Labels</Text>
      <Text style={[title, styles.placeholder, styles.centred]}>Placeholder</Text>
      <Text style={[title, styles.action, styles.right]}>Action</Text>
    </View>
  );
});

/** One field: its label and placeholder, and its delete button. */
export const TicketsDataWidget = observer(function TicketsDataWidget({
  name,
  onDelete,
  placeholder,
}: {
  /**
   * Besides being shown, the name labels the row and its delete button, so "Email" gives "Delete
   * field Email" and tells apart buttons that look alike.
   */
  name: string;
  onDelete: () => void;
  placeholder: string;
}) {
  // The bordered label sits in a `fill` view so that it takes the width left beside the icon,
  // while the placeholder's border hugs its text at the left of its column.
  return (
    <View testID="ticket-field-row" accessibilityLabel={name} style={styles.row}>
      <View style={[styles.labels, styles.nameCell]}>
        <OutlinedPlus />
        <View style={styles.fill}>
          <SubTitleTextWidget text={name} />
        </View>
      </View>
      <View style={[styles.placeholder, styles.left]}>
        <SubTitleTextWidget text={placeholder} />
      </View>
      <View style={[styles.action, styles.left, styles.alignEnd]}>
        <ActionIconWidget
          color={AppColor.cRed}
          icon="asset/image/svg_image/close.svg"
          onTap={onDelete}
          label={`Delete field ${name}`}
        />
      </View>
    </View>
  );
});

/**
 * The columns share the width 2:1:1 after the two gaps: a row 336 wide leaves 320, so 160, 80 and
 * 80.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 8 },
  labels: { flex: 2 },
  placeholder: { flex: 1 },
  action: { flex: 1 },
  nameCell: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  fill: { flex: 1 },
  centred: { textAlign: 'center' },
  right: { textAlign: 'right' },
  left: { alignItems: 'flex-start' },
  alignEnd: { alignItems: 'flex-end' },
  subTitle: { borderWidth: 1, borderRadius: 6, paddingHorizontal: 6, paddingVertical: 4 },
});
