import { useContext, type ReactNode } from 'react';
import {
  Animated,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { observer } from 'mobx-react-lite';
import { navigator } from '@/platform/navigator';
import { RouteContext } from '@/platform/route_context';
import { AppColor } from '@/utils/colors';
import { AppTextStyle, textStyle } from '@/utils/text_style';
import { AssetSvdImageWidget } from './asset_svg_image_widget';
import { HorizontalDivider, VerticalSpace } from './spacing';
import { useDragToClose } from './use_drag_to_close';

/** Closes the sheet this control is drawn in; the form's state stays in its controller. */
export function useCloseSheet(): () => void {
  const route = useContext(RouteContext);
  return () => void (route && navigator.remove(route));
}

const CloseLink = observer(function CloseLink() {
  const close = useCloseSheet();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Close"
      onPress={close}
      hitSlop={8}
      style={styles.closeLink}
    >
      <AssetSvdImageWidget
        path="asset/image/svg_image/close.svg"
        colorFilter={AppColor.cLabel}
        width={12}
        height={12}
      />
      <Text style={[textStyle(14, 500, AppColor.cLabel), styles.closeText]}>Close</Text>
    </Pressable>
  );
});

export interface SheetPanelProps {
  /** How much shorter than the screen the panel is. */
  heightCut: number;
  /** Under the caption; some sheets have none. */
  heading?: string;
  /** As tall as its content, up to the height `heightCut` leaves. */
  fitContent?: boolean;
  children: ReactNode;
}

/**
 * The panel of a form sheet: close link, caption, heading and the scrolling form. Pulling its
 * top down closes it.
 */
export const SheetPanel = observer(function SheetPanel({
  heightCut,
  heading,
  fitContent = false,
  children,
}: SheetPanelProps) {
  const { height } = useWindowDimensions();
  const drag = useDragToClose(useCloseSheet());
  return (
    <Animated.View style={{ transform: [{ translateY: drag.offset }] }}>
      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
        style={[
          styles.panel,
          {
            height: height - heightCut,
            backgroundColor: AppColor.cBackGround,
            // Its edge, where a dark sheet meets the dimmed dark screen behind it.
            borderColor: AppColor.cBorder,
          },
          fitContent && { height: 'auto', maxHeight: height - heightCut },
        ]}
      >
        <View {...drag.handlers} testID="sheet-grip" style={styles.grip}>
          <View style={[styles.gripBar, { backgroundColor: AppColor.cBorder }]} />
          <CloseLink />
        </View>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Text style={textStyle(12, 500, AppColor.cDarkGreyFont)}>Create</Text>
          <VerticalSpace height={4} />
          {heading !== undefined && (
            <Text accessibilityRole="header" style={AppTextStyle.pSemiBold19}>
              {heading}
            </Text>
          )}
          <VerticalSpace height={15} />
          <HorizontalDivider />
          <VerticalSpace height={15} />
          <View style={styles.body}>{children}</View>
        </ScrollView>
      </KeyboardAvoidingView>
    </Animated.View>
  );
});

/** The edge of every bottom sheet: rounded top corners and a thin line where it meets the screen. */
export const sheetEdge = {
  borderTopLeftRadius: 30,
  borderTopRightRadius: 30,
  borderWidth: 1,
  borderBottomWidth: 0,
} as const;

const styles = StyleSheet.create({
  panel: { ...sheetEdge, overflow: 'hidden' },
  grip: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 4 },
  gripBar: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, marginBottom: 6 },
  content: { paddingHorizontal: 20, paddingBottom: 30 },
  closeLink: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-end' },
  closeText: { marginLeft: 6 },
  body: { gap: 15 },
});
