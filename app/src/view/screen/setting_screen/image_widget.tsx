/*
 * Offers a camera tile and a gallery tile in a bottom sheet and reports the choice through onPick.
 * The sheet does not close itself on a tap: it passes its own close function along with the
 * source, so the receiver can keep it open until the pick has finished. The icons are inline SVG
 * texts that are coloured just before drawing.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SvgXml } from 'react-native-svg';
import { observer } from 'mobx-react-lite';
import type { ImageSource } from '../../../core/controller/image_pick';
import { navigator } from '../../../platform/navigator';
import { AppColor } from '../../../utils/colors';
import { textStyle } from '../../../utils/text_style';
import { useCloseSheet } from '../tickets_screen/sheet_panel';

/**
 * COLOR is a placeholder, not a valid colour, and is replaced when the tile is drawn. That replace
 * changes the first match only, so an icon should contain the word once.
 */
const CAMERA_ICON = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path fill="COLOR" d="M9 3 7.2 5H4a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2h-3.2L15 3H9zm3 5a5 5 0 1 1 0 10 5 5 0 0 1 0-10zm0 2a3 3 0 1 0 0 6 3 3 0 0 0 0-6z"/></svg>`;
const PHOTO_ICON = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path fill="COLOR" d="M5 3a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V5a2 2 0 0 0-2-2H5zm3.5 4a2 2 0 1 1 0 4 2 2 0 0 1 0-4zM5 18l4-5 3 3.5 2.5-3L19 18H5z"/></svg>`;

const ImageTile = observer(function ImageTile({
  icon,
  onTap,
  label,
}: {
  /**
   * The SVG source itself, not an asset path as in the icon buttons of the other screens.
   */
  icon: string;
  onTap: () => void;
  label: string;
}) {
  // One colour for both the icon and its label, so they cannot drift apart.
  const color = AppColor.cDarkGreyFont;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onTap}
      style={styles.tile}
    >
      <SvgXml xml={icon.replace('COLOR', color)} width={55} height={55} />
      <Text style={textStyle(19, 600, color)}>{label}</Text>
    </Pressable>
  );
});

/** One tile of the camera-or-gallery sheet. */
export function imageWidget(icon: string, onTap: () => void, label: string) {
  // An ordinary function that returns an element, so it can be called inline in the sheet's
  // markup.
  return <ImageTile icon={icon} onTap={onTap} label={label} />;
}

const ImageSourceSheet = observer(function ImageSourceSheet({
  onPick,
}: {
  /**
   * The receiver has to call close itself, also when the user backs out of the pick; otherwise the
   * sheet stays up.
   */
  onPick: (source: ImageSource, close: () => void) => void;
}) {
  // A hook, so it is called in the sheet's own render and not inside the tap handlers.
  const close = useCloseSheet();
  return (
    <View
      style={[
        styles.sheet,
        { backgroundColor: AppColor.cBackGround, borderColor: AppColor.cBorder },
      ]}
    >
      {imageWidget(CAMERA_ICON, () => onPick('camera', close), 'Camera')}
      {imageWidget(PHOTO_ICON, () => onPick('gallery', close), 'Gallery')}
    </View>
  );
});

/** The sheet that asks where the picture comes from; `onPick` closes it when the pick is over. */
export function openImageSourceSheet(
  onPick: (source: ImageSource, close: () => void) => void,
): Promise<void> {
  // The element is created inside the callback, so the navigator decides when the sheet is drawn.
  return navigator.showModalBottomSheet(() => <ImageSourceSheet onPick={onPick} />, {
    barrierColor: AppColor.cBlackOpacity,
  });
}

/**
 * The sheet stands on the bottom edge of the window, so its lower border is set to 0 and only the
 * top corners are rounded; the single-edge width wins over borderWidth.
 */
const styles = StyleSheet.create({
  sheet: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 40,
    paddingTop: 30,
    paddingBottom: 40,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    borderWidth: 1,
    borderBottomWidth: 0,
  },
  tile: { alignItems: 'center', gap: 6, padding: 10 },
});
