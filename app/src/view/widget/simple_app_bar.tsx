/*
 * Draws a row with an optional back button, the title and the date, below the space the status bar
 * takes. The safe area insets are added to the bar's height and padding, so the row keeps its size
 * on every screen. Pressing the back button hands over to pages.goBack, and the bar itself holds
 * no navigation state.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { observer } from 'mobx-react-lite';
import { pages } from '@/platform/pages';
import { AppColor } from '@/utils/colors';
import { titleDate } from '@/utils/helper';
import { AppTextStyle, textStyle } from '@/utils/text_style';
import { AssetSvdImageWidget } from './asset_svg_image_widget';

/**
 * Height before the top inset is added. With an inset of 24 the bar is 94 high with 34 of top
 * padding, leaving the row the same 60 as with no inset.
 */
const BAR_HEIGHT = 70;

const BackButton = observer(function BackButton() {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      onPress={() => pages.goBack()}
      style={[styles.back, { borderColor: AppColor.cBorder }]}
    >
      <AssetSvdImageWidget
        path="asset/image/svg_image/back.svg"
        colorFilter={AppColor.cLabel}
        width={11}
        height={10}
      />
    </Pressable>
  );
});

/** The bar at the top of a pushed screen: back button, title and today's date. */
export const SimpleAppBar = observer(function SimpleAppBar({
  title,
  isBack = true,
}: {
  title: string;
  /**
   * False removes the button together with its gap, so the title starts at the bar's left padding.
   */
  isBack?: boolean;
}) {
  const insets = useSafeAreaInsets();
  // The date is taken each time the bar is built.
  const today = titleDate();
  return (
    <View
      testID="simple-app-bar"
      style={{
        height: BAR_HEIGHT + insets.top,
        paddingTop: insets.top + 10,
        paddingLeft: insets.left + 15,
        paddingRight: insets.right + 15,
      }}
    >
      <View style={styles.row}>
        <View style={styles.left}>
          {isBack && <BackButton />}
          {isBack && <View style={styles.backGap} />}
          <Text
            accessibilityRole="header"
            style={[AppTextStyle.pMedium16, styles.title]}
            numberOfLines={1}
          >
            {title}
          </Text>
        </View>
        <Text style={textStyle(14, 600, AppColor.cLabel)}>{today}</Text>
      </View>
    </View>
  );
});

/**
 * Both the left group and the title may shrink: a long title is then cut to its one line instead
 * of pushing the date out of the bar.
 */
const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  left: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  backGap: { width: 15 },
  title: { flexShrink: 1 },
  back: {
    width: 43,
    height: 43,
    borderWidth: 1,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
