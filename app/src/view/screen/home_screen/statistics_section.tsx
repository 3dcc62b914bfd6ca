/*
 * Lays out the dashboard's counters from one `StatisticValues` object. `counterRows` pairs each
 * value with its texts, icon and colours, `StatisticsGrid` maps those rows to views, and
 * `StatisticsWidget` draws a single counter. To add or change a counter, edit the table in
 * `counterRows`; the drawing code follows it.
 */
import { StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import type { StatisticValues } from '@/core/controller/home_controller';
import { AppColor, type Color } from '@/utils/colors';
import { AppTextStyle, textStyle } from '@/utils/text_style';
import { AssetSvdImageWidget } from '@/view/widget/asset_svg_image_widget';

interface StatisticsWidgetProps {
  /**
   * Also decides the label's ink: a tile equal to `AppColor.cBackGround` gets `cLabel`, as
   * 'Categories' does, while the others take their accent.
   */
  tileColor: Color;
  accentColor: Color;
  svgPath: string;
  label: string;
  /**
   * Needed beside the label to tell counters apart: two are labelled 'Tickets', so the key and
   * test id join both, as in `counter-Tickets-Open`. A new counter needs a pair of its own.
   */
  caption: string;
  /**
   * Already text, so it is shown without any formatting here.
   */
  value: string;
}

/** The label reads in the layout's own ink on a plain tile, in the accent on a coloured one. */
const labelInk = ({ tileColor, accentColor }: StatisticsWidgetProps) =>
  tileColor === AppColor.cBackGround ? AppColor.cLabel : accentColor;

/** One counter: a tile with icon, caption and label, and the value beside it. */
const StatisticsWidget = observer(function StatisticsWidget(props: StatisticsWidgetProps) {
  // The value stays on one line and its font shrinks to fit, so a large count is not cut off.
  return (
    <View
      testID={`counter-${props.label}-${props.caption}`}
      style={[styles.card, { borderColor: AppColor.cBorder }]}
    >
      <View style={[styles.tile, { backgroundColor: props.tileColor }]}>
        <AssetSvdImageWidget
          path={props.svgPath}
          colorFilter={props.accentColor}
          width={20}
          height={20}
        />
        <Text style={textStyle(10, 500, props.accentColor)}>{props.caption}</Text>
        <Text style={textStyle(12, 500, labelInk(props))} numberOfLines={1}>
          {props.label}
        </Text>
      </View>
      <Text style={[AppTextStyle.pBold30, styles.value]} numberOfLines={1} adjustsFontSizeToFit>
        {props.value}
      </Text>
    </View>
  );
});

const CATEGORY_ICON = 'asset/image/svg_image/category.svg';

/** The four counters, row by row; read at each build, so they follow the layout's colours. */
function counterRows(values: StatisticValues): StatisticsWidgetProps[][] {
  // The outer array is the rows from top to bottom, the inner ones the counters from left to
  // right. Built on each call, because a constant at module level would fix the `AppColor` values
  // at load.
  return [
    [
      {
        tileColor: AppColor.cBackGround,
        accentColor: AppColor.cGreenFont,
        svgPath: CATEGORY_ICON,
        label: 'Categories',
        caption: 'Total',
        value: values.categories,
      },
      {
        tileColor: AppColor.themeGreenColor,
        accentColor: AppColor.cFont,
        svgPath: CATEGORY_ICON,
        label: 'Tickets',
        caption: 'Open',
        value: values.openTickets,
      },
    ],
    [
      {
        tileColor: AppColor.cDeepRed,
        accentColor: AppColor.cWhite,
        svgPath: CATEGORY_ICON,
        label: 'Tickets',
        caption: 'Close',
        value: values.closeTickets,
      },
      {
        tileColor: AppColor.themeGreenColor,
        accentColor: AppColor.cFont,
        svgPath: 'asset/image/svg_image/user.svg',
        label: 'Agents',
        caption: 'Total',
        value: values.agents,
      },
    ],
  ];
}

/** The four counters in two rows of two. */
export const StatisticsGrid = observer(function StatisticsGrid({
  values,
}: {
  values: StatisticValues;
}) {
  // The index is enough as a row key, since the rows are fixed in number and order and only their
  // values change.
  return (
    <View style={styles.grid}>
      {counterRows(values).map((row, rowIndex) => (
        <View key={rowIndex} style={styles.row}>
          {row.map((counter) => (
            <StatisticsWidget key={`${counter.label}-${counter.caption}`} {...counter} />
          ))}
        </View>
      ))}
    </View>
  );
});

/**
 * `flex: 1` gives both cards of a row the same width, whatever their values. In a row 350 wide,
 * each gets (350 - 10) / 2 = 170; less border and padding on both sides that is 152, and the
 * tile's fixed 78 leaves 74 for the centred value.
 */
const styles = StyleSheet.create({
  grid: { gap: 10 },
  row: { flexDirection: 'row', gap: 10 },
  card: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 10,
    padding: 8,
  },
  tile: {
    width: 78,
    height: 78,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 2,
  },
  value: { flex: 1, textAlign: 'center' },
});
