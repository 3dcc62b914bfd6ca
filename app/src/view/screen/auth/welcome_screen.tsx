import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { observer } from 'mobx-react-lite';
import { useFirstFramePainted } from '@/platform/after_paint';
import { pages } from '@/platform/pages';
import { AppColor } from '@/utils/colors';
import { textStyle } from '@/utils/text_style';
import { CommonButton } from '@/view/widget/common_button';
import { svgSize } from '@/view/widget/svg_markup';
import { SvgMarkupImage } from '@/view/widget/svg_markup_image';
import { welcomeLogo } from './welcome_assets';
import { WelcomePicture } from './welcome_picture';

/** The logo's box, kept while the logo itself waits. */
const logoBox = svgSize(welcomeLogo, {});

/**
 * The welcome screen. Its pictures come in the frame after the app's first, which then shows
 * the texts and the button sooner; their boxes are kept, so nothing moves when they come, and
 * they would only show once loaded anyway.
 */
export const WelcomeScreen = observer(function WelcomeScreen() {
  const pictures = useFirstFramePainted();
  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: AppColor.cNavyBlueBackGround }]}>
      <View style={styles.top}>
        {pictures ? <SvgMarkupImage xml={welcomeLogo} /> : <View style={logoBox} />}
      </View>
      <View style={styles.bottom}>
        {pictures ? <WelcomePicture style={styles.picture} /> : <View style={styles.picture} />}
        <Text style={[textStyle(24, 600, AppColor.cWhite), styles.heading]}>
          All tickets in one place{' '}
        </Text>
        <Text style={[textStyle(14, 400, AppColor.cLightGrey), styles.line]}>
          A multi-tasking application for handling inquiries and notifications.{' '}
        </Text>
        <CommonButton text="Login" onTap={() => pages.land('Login')} />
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
