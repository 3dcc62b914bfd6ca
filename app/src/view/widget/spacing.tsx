/*
 * Gives stacked layouts a fixed vertical gap and a dividing line.
 */
import { View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { AppColor } from '@/utils/colors';

export function VerticalSpace({ height }: { height: number }) {
  return <View style={{ height }} />;
}

/** A line of thickness 1 across its parent. */
export const HorizontalDivider = observer(function HorizontalDivider() {
  // Stretching itself keeps the line full width even where the parent centres its children.
  return <View style={{ height: 1, alignSelf: 'stretch', backgroundColor: AppColor.cDivider }} />;
});
