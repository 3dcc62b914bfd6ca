import { Pressable, StyleSheet, Text } from 'react-native';
import { observer } from 'mobx-react-lite';
import { AppColor } from '@/utils/colors';
import { AppTextStyle } from '@/utils/text_style';
import { AssetSvdImageWidget } from './asset_svg_image_widget';
import { useSingleFlight } from './single_flight';

interface ImageWidgetProps {
  icon: string;
  /** When it gives a promise, the tile is disabled until that settles. */
  onTap: () => unknown;
  label: string;
}

/** One tile of the image-source sheet: a large icon above its label. */
export const ImageWidget = observer(function ImageWidget({ icon, onTap, label }: ImageWidgetProps) {
  const press = useSingleFlight(onTap);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      disabled={press.running}
      onPress={press.run}
      style={styles.tile}
    >
      <AssetSvdImageWidget
        path={icon}
        colorFilter={AppColor.cDarkGreyFont}
        width={55}
        height={55}
      />
      <Text style={[AppTextStyle.pSemiBold19, { color: AppColor.cDarkGreyFont }]}>{label}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  tile: { alignItems: 'center', padding: 20, gap: 8 },
});
