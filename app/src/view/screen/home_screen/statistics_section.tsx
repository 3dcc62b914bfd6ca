import { StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import type { StatisticValues } from '../../../core/controller/home_controller';
import { AppColor, type Color } from '../../../utils/colors';
import { AppTextStyle, textStyle } from '../../../utils/text_style';
import { assetSvdImageWidget } from '../../widget/asset_svg_image_widget';

interface CounterCardProps {
  tileColor: Color;
  accentColor: Color;
  svgPath: string;
  label: string;
  caption: string;
  value: string;
}

/** The label reads in the layout's own ink on a plain tile, in the accent on a coloured one. */
const labelInk = ({ tileColor, accentColor }: CounterCardProps) =>
  tileColor === AppColor.cBackGround ? AppColor.cLabel : accentColor;

const CounterCard = observer(function CounterCard(props: CounterCardProps) {
  return (
    <View
      testID={`counter-${props.label}-${props.caption}`}
      style={[styles.card, { borderColor: AppColor.cBorder }]}
    >
      <View style={[styles.tile, { backgroundColor: props.tileColor }]}>
        {assetSvdImageWidget(props.svgPath, {
          colorFilter: props.accentColor,
          width: 20,
          height: 20,
        })}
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

/** One counter: a tile with icon, caption and label, and the value beside it. */
function statisticsWidget(
  tileColor: Color,
  accentColor: Color,
  svgPath: string,
  label: string,
  caption: string,
  value: string,
) {
  return <CounterCard {...{ tileColor, accentColor, svgPath, label, caption, value }} />;
}

const CATEGORY_ICON = 'asset/image/svg_image/category.svg';

/** The four counters in two rows of two. */
export const StatisticsGrid = observer(function StatisticsGrid({
  values,
}: {
  values: StatisticValues;
}) {
  return (
    <View style={styles.grid}>
      <View style={styles.row}>
        {statisticsWidget(
          AppColor.cBackGround,
          AppColor.cGreenFont,
          CATEGORY_ICON,
          'Categories',
          'Total',
          values.categories,
        )}
        {statisticsWidget(
          AppColor.themeGreenColor,
          AppColor.cFont,
          CATEGORY_ICON,
          'Tickets',
          'Open',
          values.openTickets,
        )}
      </View>
      <View style={styles.row}>
        {statisticsWidget(
          AppColor.cDeepRed,
          AppColor.cWhite,
          CATEGORY_ICON,
          'Tickets',
          'Close',
          values.closeTickets,
        )}
        {statisticsWidget(
          AppColor.themeGreenColor,
          AppColor.cFont,
          'asset/image/svg_image/user.svg',
          'Agents',
          'Total',
          values.agents,
        )}
      </View>
    </View>
  );
});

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
