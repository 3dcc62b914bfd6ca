/*
 * Lays out an optional menu button and the title at the left and a date at the right; it keeps no
 * state and passes taps on to onMenuTap.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { AppColor } from '@/utils/colors';
import { AppTextStyle, textStyle } from '@/utils/text_style';
import { AssetSvdImageWidget } from './asset_svg_image_widget';

interface AppTitleRowProps {
  title: string;
  onMenuTap: () => void;
  date: string;
  /**
   * Hiding leaves the button out of the tree, so onMenuTap isn't called then, though it must still
   * be passed.
   */
  isHideMenu?: boolean;
}

/** The title row at the top of the dashboard and list screens: menu, title, and a date. */
export const AppTitleRow = observer(function AppTitleRow({
  title,
  onMenuTap,
  date,
  isHideMenu = false,
}: AppTitleRowProps) {
  return (
    <View style={styles.row}>
      <View style={styles.left}>
        {!isHideMenu && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Menu"
            onPress={onMenuTap}
            hitSlop={8}
            style={styles.menu}
          >
            <AssetSvdImageWidget
              path="asset/image/svg_image/menu.svg"
              colorFilter={AppColor.cLabel}
              width={24}
              height={24}
            />
          </Pressable>
        )}
        <Text accessibilityRole="header" style={AppTextStyle.pSemiBold19} numberOfLines={1}>
          {title}
        </Text>
      </View>
      <Text style={textStyle(14, 600, AppColor.cLabel)}>{date}</Text>
    </View>
  );
});

/**
 * The left part may shrink and the title has one line, so a long title is cut short instead of
 * pushing the date out of the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 10,
  },
  left: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  menu: { marginRight: 12 },
});
