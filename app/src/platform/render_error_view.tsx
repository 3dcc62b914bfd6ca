/*
 * Draws the fallback shown in place of a page, dialog or sheet that could not be drawn. It keeps
 * no state and does no navigation itself: the caller supplies both the button's text and what a
 * press does.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { AppColor } from '@/utils/colors';
import { textStyle } from '@/utils/text_style';

export interface RenderErrorViewProps {
  readonly actionText: string;
  /**
   * Has to lead away from the broken screen, as this button is the only control here.
   */
  readonly onAction: () => void;
}

/** What a person sees where a screen failed to draw: the fact, and a way out of it. */
export const RenderErrorView = observer(function RenderErrorView({
  actionText,
  onAction,
}: RenderErrorViewProps) {
  return (
    <View style={[styles.fill, { backgroundColor: AppColor.cBackGround }]}>
      <Text accessibilityRole="header" style={[textStyle(19, 600, AppColor.cLabel), styles.text]}>
        Something went wrong
      </Text>
      <Pressable
        accessibilityRole="button"
        onPress={onAction}
        style={[styles.button, { backgroundColor: AppColor.themeGreenColor }]}
      >
        <Text style={textStyle(14, 700, AppColor.cFont)}>{actionText}</Text>
      </Pressable>
    </View>
  );
});

/**
 * A radius of 26 is more than half the height of 45 (22.5), so the button's ends are fully round.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 24 },
  text: { textAlign: 'center' },
  button: { height: 45, borderRadius: 26, paddingHorizontal: 32, justifyContent: 'center' },
});
