/*
 * Draws a large spinner in the middle of the space it is given, and lets touches pass through to
 * what lies behind.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { AppColor } from '@/utils/colors';

export function LoadingWidget() {
  return (
    <View style={styles.centre} pointerEvents="none">
      <ActivityIndicator
        size="large"
        color={AppColor.themeGreenColor}
        accessibilityLabel="Loading"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
