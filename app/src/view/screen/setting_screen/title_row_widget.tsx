import { Pressable, StyleSheet, Text } from 'react-native';
import { observer } from 'mobx-react-lite';
import { AppColor } from '../../../utils/colors';
import { AppTextStyle } from '../../../utils/text_style';
import { assetSvdImageWidget } from '../../widget/asset_svg_image_widget';
import { useSingleFlight } from '../../widget/single_flight';

interface TitleRowProps {
  icon: string;
  /** When it gives a promise, the row can't be pressed again until it settles. */
  onTap: () => unknown;
  title: string;
}

const TitleRow = observer(function TitleRow({ icon, onTap, title }: TitleRowProps) {
  const press = useSingleFlight(onTap);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: press.running }}
      disabled={press.running}
      onPress={press.run}
      style={styles.row}
    >
      {assetSvdImageWidget(icon, { colorFilter: AppColor.cLabel, width: 18, height: 18 })}
      <Text style={[AppTextStyle.pSemiBold14, styles.title]}>{title}</Text>
      {assetSvdImageWidget('asset/image/svg_image/next.svg', {
        colorFilter: AppColor.cDarkGreyFont,
        width: 8,
        height: 14,
      })}
    </Pressable>
  );
});

/** One row of the settings list: icon, title and a chevron; the whole row is the tap target. */
export function titleRowWidget(icon: string, onTap: () => unknown, title: string) {
  return <TitleRow icon={icon} onTap={onTap} title={title} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 52, paddingHorizontal: 20 },
  title: { flex: 1, marginLeft: 14 },
});
