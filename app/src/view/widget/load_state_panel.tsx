import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import type { LoadState } from '@/core/controller/load_state';
import { AppColor } from '@/utils/colors';
import { textStyle } from '@/utils/text_style';
import { CommonButton } from './common_button';

export interface LoadStatePanelProps {
  state: LoadState;
  /** What failed, such as "Could not load tickets." */
  failedText: string;
  onRetry: () => void;
}

/** Stands where a screen's data will be: a loading sign, or why it failed and "Retry". */
export const LoadStatePanel = observer(function LoadStatePanel({
  state,
  failedText,
  onRetry,
}: LoadStatePanelProps) {
  // The overlay, while it is up, is the only loading sign.
  if (state.phase !== 'failed' && state.overlayShown) return <View style={styles.hidden} />;
  if (state.phase !== 'failed') {
    return (
      // Near the top, so it never sits on the loading overlay's ring in the middle.
      <View style={styles.waiting} accessibilityRole="progressbar" accessibilityLabel="Loading">
        <ActivityIndicator color={AppColor.themeGreenColor} size="small" />
        <Text style={textStyle(14, 400, AppColor.cLabel)}>Loading…</Text>
      </View>
    );
  }
  return (
    <View style={styles.panel}>
      <Text style={[textStyle(16, 500, AppColor.cLabel), styles.text]}>{failedText}</Text>
      <CommonButton text="Retry" width={160} height={44} onTap={onRetry} />
    </View>
  );
});

/** A small sign that a shown screen is being brought up to date. */
export const RefreshingSign = observer(function RefreshingSign({ state }: { state: LoadState }) {
  if (!state.refreshing || state.overlayShown) return null;
  return (
    <View style={styles.sign} accessibilityRole="progressbar" accessibilityLabel="Refreshing">
      <ActivityIndicator color={AppColor.themeGreenColor} size="small" />
    </View>
  );
});

const styles = StyleSheet.create({
  panel: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 30 },
  waiting: { flexDirection: 'row', justifyContent: 'center', gap: 10, paddingTop: 60 },
  text: { textAlign: 'center' },
  hidden: { flex: 1 },
  sign: { position: 'absolute', top: 8, alignSelf: 'center' },
});
