/*
 * Draws the drawer's panel from its controller's tiles and passes each tap back by index. Closing
 * means removing the dialog route this panel was drawn in, taken from RouteContext; the close row
 * does so directly, the tiles through the callback given to the controller. As an observer, the
 * panel redraws when the controller replaces its tile array or changes the selection.
 */
import { useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { observer } from 'mobx-react-lite';
import { navigator } from '@/platform/navigator';
import { RouteContext, useController } from '@/platform/route_context';
import { AppColor } from '@/utils/colors';
import { textStyle } from '@/utils/text_style';
import { AssetSvdImageWidget } from '@/view/widget/asset_svg_image_widget';
import { MyDrawerController } from './drawer_controller';
import { DrawerWidget } from './drawer_widget';

/** The side drawer's panel across the top of its dialog: the close row and the six tiles. */
export const DrawerScreen = observer(function DrawerScreen() {
  // Without a surrounding route this is empty, and both ways of closing then do nothing.
  const route = useContext(RouteContext);
  // The controller knows nothing of the navigator: it gets a callback that removes this very
  // route, not whichever happens to be on top.
  const controller = useController(
    MyDrawerController,
    () => new MyDrawerController(() => void (route && navigator.remove(route))),
  );
  // The top inset is added to the panel's own 12, so an inset of 47 gives a padding of 59 and
  // keeps the close row below the status bar.
  const insets = useSafeAreaInsets();
  return (
    <View
      accessibilityLabel="Menu"
      style={[styles.panel, { backgroundColor: AppColor.cBackGround, paddingTop: insets.top + 12 }]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close menu"
        onPress={() => void (route && navigator.remove(route))}
        style={styles.closeRow}
      >
        <AssetSvdImageWidget
          path="asset/image/svg_image/close.svg"
          colorFilter={AppColor.cLabel}
          width={20}
          height={20}
        />
        <Text style={textStyle(18, 600, AppColor.cLabel)}>Dashboard</Text>
      </Pressable>
      <View style={styles.tiles}>
        {controller.drawerItems.map((item, i) => (
          <Pressable
            key={item.title}
            testID={`drawer-tile-${item.title}`}
            accessibilityRole="button"
            accessibilityLabel={item.title}
            accessibilityState={{ selected: controller.selectedIndex === i }}
            onPress={() => controller.onTileTap(i)}
          >
            <DrawerWidget
              svgPath={item.icon}
              selected={controller.selectedIndex === i}
              title={item.title}
            />
          </Pressable>
        ))}
      </View>
    </View>
  );
});

/**
 * Three tiles of 100 with two gaps of 14 need 328. A 375-wide screen leaves 335 inside the
 * padding, so the six tiles wrap into two rows of three.
 */
const styles = StyleSheet.create({
  panel: { width: '100%', paddingHorizontal: 20, paddingBottom: 20, gap: 16 },
  closeRow: { flexDirection: 'row', alignItems: 'center', gap: 10, alignSelf: 'flex-start' },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 14 },
});
