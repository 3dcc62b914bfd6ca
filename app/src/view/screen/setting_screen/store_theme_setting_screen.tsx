/*
 * Shows a switch for the dark layout and a button that applies it. `ThemeController` holds both
 * the pending choice, `darkLayout`, and the applied one, `isDarkTheme`: the switch writes the
 * first, and "Save" makes it take effect. The controller can outlive the screen, so opening the
 * screen resets the pending choice to the applied one.
 */
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { ThemeController } from '@/core/controller/theme_controller';
import { useController } from '@/platform/route_context';
import { AppSwitch } from '@/view/widget/app_switch';
import { AppColor } from '@/utils/colors';
import { AppTextStyle } from '@/utils/text_style';
import { AssetSvdImageWidget } from '@/view/widget/asset_svg_image_widget';
import { CommonButton } from '@/view/widget/common_button';
import { SimpleAppBar } from '@/view/widget/simple_app_bar';
import { HorizontalDivider } from '@/view/widget/spacing';

/** The dark-layout switch; the palette changes only on "Save". */
export const StoreThemeSettingScreen = observer(function StoreThemeSettingScreen() {
  const theme = useController(ThemeController, () => new ThemeController());
  // The value isn't needed; reading it inside the observer makes a saved layout redraw this screen
  // with the new colours.
  void theme.revision;
  // A switch flipped and left without "Save" shows the applied layout again next time.
  useEffect(() => theme.setDarkLayout(theme.isDarkTheme), [theme]);
  // The background is read from `AppColor` during render and merged over the static style, so it
  // changes with the palette.
  return (
    <View style={[styles.screen, { backgroundColor: AppColor.cBackGround }]}>
      <SimpleAppBar title="Store Theme Setting" />
      <View style={styles.body}>
        <View style={styles.row}>
          <AssetSvdImageWidget
            path="asset/image/svg_image/theme.svg"
            colorFilter={AppColor.cLabel}
            width={20}
            height={20}
          />
          <Text accessibilityRole="header" style={AppTextStyle.pSemiBold16}>
            Layout Settings
          </Text>
        </View>
        <HorizontalDivider />
        <View style={styles.row}>
          <AppSwitch
            label="Dark Layout"
            value={theme.darkLayout}
            onChange={(dark) => theme.setDarkLayout(dark)}
          />
          <Text style={AppTextStyle.pMedium14}>Dark Layout</Text>
        </View>
        <CommonButton text="Save" onTap={() => theme.saveDarkLayout()} />
      </View>
    </View>
  );
});

/**
 * Sizes and spacing only, since these styles are created once and the theme can change later.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { padding: 20, gap: 18 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
});
