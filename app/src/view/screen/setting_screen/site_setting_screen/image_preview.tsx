import { Image, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import type { PickedFile } from '../../../../platform/image_picker';
import { AppColor } from '../../../../utils/colors';
import { settings } from '../../../../utils/settings';
import { imageAssets } from '../../../widget/asset_registry';
import { NaturalSizeImage } from './natural_size_image';

const packagedFavicon = imageAssets['asset/image/image/favicon.png'];

/** The default image while nothing is picked: the configured address, else the packaged one. */
const defaultImage = () =>
  settings.defaultImageUrl !== '' ? { uri: settings.defaultImageUrl } : packagedFavicon;

/** A dashed box with the picked image, or the default one. */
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
  if (picked && naturalSize) {
    return (
      <View style={[styles.box, styles.natural, { borderColor: AppColor.cBorder }]}>
        <NaturalSizeImage uri={picked.uri} label={label} />
      </View>
    );
  }
  return (
    <View style={[styles.box, { borderColor: AppColor.cBorder }]}>
      <Image
        accessibilityLabel={label}
        source={picked ? { uri: picked.uri } : defaultImage()}
        resizeMode="stretch"
        style={styles.image}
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
  },
  image: { width: 100, height: 100 },
  // As tall as the picture needs, and never less than the other boxes.
  natural: { height: 'auto', minHeight: 130, padding: 14 },
});
