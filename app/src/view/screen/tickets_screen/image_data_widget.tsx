/*
 * Draws a pill with a document icon, a file name and a round remove button. It only reports the
 * press through onRemove; taking the file out of the list is up to the parent.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { AppColor } from '@/utils/colors';
import { textStyle } from '@/utils/text_style';
import { AssetSvdImageWidget } from '@/view/widget/asset_svg_image_widget';

interface ImageDataWidgetProps {
  onRemove: () => void;
  fileName: string;
}

/**
 * Not accessible by itself, as the button around it already carries a label that names the file.
 */
const CloseMark = () => (
  <Text style={[textStyle(12, 700, AppColor.cWhite), styles.mark]} accessible={false}>
    ✕
  </Text>
);

/** One picked file of the ticket and reply forms, with the mark that takes it out again. */
export const ImageDataWidget = observer(function ImageDataWidget({
  onRemove,
  fileName,
}: ImageDataWidgetProps) {
  // A long name is cut in the middle, which keeps its start and its extension readable. The
  // hitSlop of 8 widens the 24 wide disc to a 40 by 40 target, the full height of the pill.
  return (
    <View style={[styles.pill, { borderColor: AppColor.cBorder }]}>
      <AssetSvdImageWidget path="asset/image/svg_image/document.svg" width={16} height={16} />
      <Text
        style={[textStyle(12, 500, AppColor.cLabel), styles.name]}
        numberOfLines={1}
        ellipsizeMode="middle"
      >
        {fileName}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Remove ${fileName}`}
        onPress={onRemove}
        hitSlop={8}
        style={[styles.disc, { backgroundColor: AppColor.cRed }]}
      >
        <CloseMark />
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 26,
    paddingLeft: 14,
    paddingRight: 6,
    height: 40,
    marginBottom: 10,
  },
  name: { flex: 1, marginHorizontal: 10 },
  disc: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  mark: { lineHeight: 14 },
});
