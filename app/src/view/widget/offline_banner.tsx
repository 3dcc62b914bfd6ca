/*
 * Shows a warning strip while the load state holds a time in `offlineSince`, and nothing once that
 * is null. The time is put into the message as hours and minutes, and the button calls the handler
 * the parent passed in.
 */
import { StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import type { LoadState } from '@/core/controller/load_state';
import { AppColor } from '@/utils/colors';
import { formatDateTime } from '@/utils/helper';
import { textStyle } from '@/utils/text_style';
import { CommonButton } from './common_button';

const clockTime = formatDateTime('HH:mm');

/**
 * `since` goes straight into `Date`, so it has to be in epoch milliseconds.
 */
const offlineText = (since: number): string =>
  `Offline — showing data from ${clockTime(new Date(since))}`;

/** Over a screen showing what it had when the service could not be reached, with "Retry". */
export const OfflineBanner = observer(function OfflineBanner({
  state,
  onRetry,
}: {
  state: LoadState;
  onRetry: () => unknown;
}) {
  // Compared with null rather than tested for truth, so a time of 0 would still show the banner.
  if (state.offlineSince === null) return null;
  return (
    <View
      style={[styles.banner, { backgroundColor: AppColor.cLightYellow }]}
      accessibilityRole="alert"
    >
      <Text style={[textStyle(13, 500, AppColor.cLabel), styles.text]}>
        {offlineText(state.offlineSince)}
      </Text>
      <CommonButton text="Retry" width={90} height={32} onTap={onRetry} />
    </View>
  );
});

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginHorizontal: 15,
    marginBottom: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 8,
  },
  text: { flex: 1 },
});
