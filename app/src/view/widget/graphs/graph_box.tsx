/*
 * Frames its children with a rounded, padded border; the caller's style is applied last and so can
 * override the frame.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { observer } from 'mobx-react-lite';
import { AppColor } from '@/utils/colors';

export interface GraphBoxProps {
  readonly style?: StyleProp<ViewStyle>;
  readonly children?: ReactNode;
  readonly testID?: string;
}

/** The bordered frame every graph and legend row sits in. */
export const GraphBox = observer(function GraphBox({ style, children, testID }: GraphBoxProps) {
  return (
    <View testID={testID} style={[styles.box, { borderColor: AppColor.cBorder }, style]}>
      {children}
    </View>
  );
});

/**
 * The border colour is left out because this sheet is built once, while the palette can be
 * switched later.
 */
const styles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: 10, padding: 10 },
});
