import { Pressable, StyleSheet, Text } from 'react-native';
import { observer } from 'mobx-react-lite';
import { AppColor } from '@/utils/colors';
import { AppTextStyle } from '@/utils/text_style';
import { AssetSvdImageWidget } from '@/view/widget/asset_svg_image_widget';
import { useSingleFlight } from '@/view/widget/single_flight';

interface TitleRowWidgetProps {
  icon: string;
  /** When it gives a promise, the row can't be pressed again until it settles. */
  onTap: () => unknown;
  title: string;
}

/** One row of the settings list: icon, title and a chevron; the whole row is the tap target. */
export const TitleRowWidget = observer(function TitleRowWidget({
  icon,
  onTap,
  title,
}: TitleRowWidgetProps) {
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
      <AssetSvdImageWidget path={icon} colorFilter={AppColor.cLabel} width={18} height={18} />
      <Text style={[AppTextStyle.pSemiBold14, styles.title]}>{title}</Text>
      <AssetSvdImageWidget
        path="asset/image/svg_image/next.svg"
        colorFilter={AppColor.cDarkGreyFont}
        width={8}
        height={14}
      />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 52, paddingHorizontal: 20 },
  title: { flex: 1, marginLeft: 14 },
});
