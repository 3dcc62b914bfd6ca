import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { AppColor } from '@/utils/colors';
import { textStyle } from '@/utils/text_style';
import { AssetSvdImageWidget } from '@/view/widget/asset_svg_image_widget';

export type PictureLoad = 'loading' | 'shown' | 'broken';

/** How far a network picture has come, with the handlers its image reports to. */
export function usePictureLoad() {
  const [load, setLoad] = useState<PictureLoad>('loading');
  return {
    load,
    onLoad: () => setLoad('shown'),
    onError: () => setLoad('broken'),
  };
}

/** Stands over a picture that is not drawn (yet): a quiet placeholder, or the broken sign. */
export const PictureStandIn = observer(function PictureStandIn({
  load,
  size,
  light = false,
}: {
  load: PictureLoad;
  size: number;
  /** On the viewer's dark ground. */
  light?: boolean;
}) {
  if (load === 'shown') return null;
  const tint = light ? AppColor.cWhite : AppColor.cDarkGreyFont;
  return (
    <View
      style={[StyleSheet.absoluteFill, styles.centre]}
      accessibilityRole="image"
      accessibilityLabel={load === 'broken' ? 'Picture could not be loaded' : 'Loading picture'}
    >
      {load === 'loading' ? (
        <ActivityIndicator color={tint} size="small" />
      ) : (
        <>
          <AssetSvdImageWidget
            path="asset/image/svg_image/photo.svg"
            colorFilter={tint}
            width={size}
            height={size}
          />
          <Text style={[textStyle(20, 700, AppColor.cRed), styles.cross]} accessible={false}>
            ✕
          </Text>
        </>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  cross: { position: 'absolute' },
});
