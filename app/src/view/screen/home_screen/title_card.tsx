/*
 * Draws one bordered row: a logo on a navy tile, a fixed heading above the API base address from
 * the settings, and a dropdown glyph. Nothing in the row handles a press.
 */
import { StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { settings } from '@/utils/settings';
import { AppColor } from '@/utils/colors';
import { AppTextStyle, textStyle } from '@/utils/text_style';
import { AssetSvdImageWidget } from '@/view/widget/asset_svg_image_widget';

/** The card naming the ticket system and the service this client works against. */
export const DeskoraTitleWidget = observer(function DeskoraTitleWidget() {
  // Colours are read from AppColor on each render; placed in the style sheet below, which is built
  // once at load, they would keep the value they had then.
  return (
    <View style={[styles.card, { borderColor: AppColor.cBorder }]}>
      <View style={[styles.logoTile, { backgroundColor: AppColor.themeNavyBlueColor }]}>
        <AssetSvdImageWidget path="asset/image/svg_image/deskora_logo.svg" width={90} height={24} />
      </View>
      <View style={styles.texts}>
        <Text style={AppTextStyle.pSemiBold16}>Ticket System</Text>
        <Text
          style={textStyle(12, 400, AppColor.cDarkGreyFont)}
          numberOfLines={2}
          ellipsizeMode="tail"
        >
          {settings.apiBaseUrl}
        </Text>
      </View>
      <AssetSvdImageWidget
        path="asset/image/svg_image/circle_dropdown.svg"
        colorFilter={AppColor.cLabel}
        width={24}
        height={24}
      />
    </View>
  );
});

/**
 * The flex on texts takes the width left between logo and glyph, so a long address is cut after
 * two lines instead of pushing the glyph out.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 10,
    padding: 12,
  },
  logoTile: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 8 },
  texts: { flex: 1, marginHorizontal: 12 },
});
