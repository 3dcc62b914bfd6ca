import { useEffect } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { observer } from 'mobx-react-lite';
import { navigator } from '../../../platform/navigator';
import { appRoutes } from '../../../platform/app_routes';
import { AppColor } from '../../../utils/colors';
import { textStyle } from '../../../utils/text_style';
import { AssetSvdImageWidget } from '../../widget/asset_svg_image_widget';
import { imageAssets } from '../../widget/asset_registry';
import { CommonButton } from '../../widget/common_button';
import { preloadSignInScreens } from '../lazy_screens';

export const WelcomeScreen = observer(function WelcomeScreen() {
  useEffect(preloadSignInScreens, []);
  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: AppColor.cNavyBlueBackGround }]}>
      <View style={styles.top}>
        <AssetSvdImageWidget path="asset/image/svg_image/deskora_logo.svg" />
      </View>
      <View style={styles.bottom}>
        <Image
          source={imageAssets['asset/image/image/welcome.png']}
          style={styles.picture}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
        <Text style={[textStyle(24, 600, AppColor.cWhite), styles.heading]}>
          All tickets in one place{' '}
        </Text>
        <Text style={[textStyle(14, 400, AppColor.cLightGrey), styles.line]}>
          A multi-tasking application for handling inquiries and notifications.{' '}
        </Text>
        <CommonButton text="Login" onTap={() => navigator.replaceAll(appRoutes.login)} />
      </View>
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'space-between', paddingHorizontal: 20, paddingBottom: 24 },
  top: { alignItems: 'center', paddingTop: 24 },
  bottom: { alignItems: 'center' },
  picture: { width: '100%', height: 260, marginBottom: 24 },
  heading: { textAlign: 'center', marginBottom: 10 },
  line: { textAlign: 'center', marginBottom: 28, lineHeight: 21 },
});
