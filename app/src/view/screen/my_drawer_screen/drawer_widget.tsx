/*
 * Draws a tile purely from its props; the press and the accessibility state belong to the
 * Pressable that DrawerScreen puts around it.
 */
import { StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { AppColor } from '@/utils/colors';
import { textStyle } from '@/utils/text_style';
import { AssetSvdImageWidget } from '@/view/widget/asset_svg_image_widget';

/**
 * Used for both width and height, which keeps the tile square; a change also alters how many fit
 * in a row of the drawer.
 */
const DRAWER_TILE_SIZE = 100;

/** One square tile of the side drawer: its icon above its title. */
export const DrawerWidget = observer(function DrawerWidget({
  svgPath,
  selected,
  title,
}: {
  svgPath: string;
  selected: boolean;
  title: string;
}) {
  // One colour serves icon and title, so both change together against the selected background.
  const ink = selected ? AppColor.cFont : AppColor.cLabel;
  return (
    <View
      style={[
        styles.tile,
        { backgroundColor: selected ? AppColor.themeGreenColor : AppColor.cBackGround },
      ]}
    >
      <AssetSvdImageWidget path={svgPath} colorFilter={ink} width={28} height={28} />
      <Text style={textStyle(13, 600, ink)}>{title}</Text>
    </View>
  );
});

/**
 * Android draws its shadow from elevation, iOS from the shadow properties, so both are given.
 */
const styles = StyleSheet.create({
  tile: {
    width: DRAWER_TILE_SIZE,
    height: DRAWER_TILE_SIZE,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    elevation: 3,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});
