/*
 * Draws the tail of a paged list from the phase of the `MorePages` it is given: a spinner row
 * while a page loads, a message with a button after a failure, nothing otherwise. It keeps no
 * state of its own. As an observer it follows the phase it reads, and the button hands control
 * back to the same object.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import type { MorePages } from '@/core/controller/next_pages';
import { AppColor } from '@/utils/colors';
import { textStyle } from '@/utils/text_style';
import { CommonButton } from './common_button';

export const LOADING_MORE = 'Loading more…';
export const MORE_FAILED = 'Could not load more.';

/** The end of a long list: "Loading more…" while a page is on its way, "Retry" when it failed. */
export const NextPagesFooter = observer(function NextPagesFooter({ more }: { more: MorePages }) {
  if (more.phase === 'loading') {
    return (
      <View style={styles.footer} accessibilityRole="progressbar" accessibilityLabel={LOADING_MORE}>
        <ActivityIndicator color={AppColor.themeGreenColor} size="small" />
        <Text style={textStyle(14, 400, AppColor.cLabel)}>{LOADING_MORE}</Text>
      </View>
    );
  }
  if (more.phase === 'failed') {
    return (
      <View style={styles.footer}>
        <Text style={textStyle(14, 400, AppColor.cLabel)}>{MORE_FAILED}</Text>
        <CommonButton text="Retry" width={110} height={36} onTap={() => more.retry()} />
      </View>
    );
  }
  // In any other phase no view is left behind, so the footer's 12 px of padding above and below
  // takes up no room under the last row.
  return null;
});

const styles = StyleSheet.create({
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    paddingVertical: 12,
  },
});
