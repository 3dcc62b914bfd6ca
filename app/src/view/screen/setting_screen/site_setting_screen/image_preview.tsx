import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import type { PickedFile } from '@/platform/image_picker';
import { AppColor } from '@/utils/colors';
import { settings } from '@/utils/settings';
import { imageAssets } from '@/view/widget/asset_registry';
import { fittedSize } from './preview_size';
import { usePictureSize } from './use_picture_size';

const packagedFavicon = imageAssets['asset/image/image/favicon.png'];

/** The picked image, else the configured default address; null for the packaged default. */
const shownUri = (picked: PickedFile | null): string | null =>
  picked?.uri ?? (settings.defaultImageUrl !== '' ? settings.defaultImageUrl : null);

const IMAGE_SIDE = 100;
const BOX_PADDING = 10;

/** A dashed box with the picked image, or the default one, in its own proportions. */
export const ImagePreview = observer(function ImagePreview({
  label,
  picked,
  naturalSize = false,
}: {
  label: string;
  picked: PickedFile | null;
  /** The picked image at its own size rather than stretched to the square. */
  naturalSize?: boolean;
}) {
  const uri = shownUri(picked);
  const picture = usePictureSize(uri);
  const [boxWidth, setBoxWidth] = useState<number | null>(null);
  // A picked white logo is shown at its own size, only narrowed to the box; the rest fill it.
  const ownSize = picked !== null && naturalSize;
  const bounds = {
    width: (boxWidth ?? IMAGE_SIDE) - 2 * BOX_PADDING,
    height: ownSize ? Number.POSITIVE_INFINITY : IMAGE_SIDE,
  };
  const shown = picture
    ? fittedSize(picture, bounds, !ownSize)
    : { width: IMAGE_SIDE, height: IMAGE_SIDE };
  return (
    <View
      testID="image-preview"
      style={[styles.box, ownSize && styles.ownSize, { borderColor: AppColor.cBorder }]}
      onLayout={(event) => setBoxWidth(event.nativeEvent.layout.width)}
    >
      <Image
        accessibilityLabel={label}
        source={uri === null ? packagedFavicon : { uri }}
        resizeMode="stretch"
        style={shown}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  box: {
    height: 130,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    padding: BOX_PADDING,
  },
  // As tall as the picture needs, and never less than the other boxes.
  ownSize: { height: 'auto', minHeight: 130 },
});
