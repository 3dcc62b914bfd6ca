import { View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { AppColor } from '../../utils/colors';

export function verticalSpace(height: number) {
  return <View style={{ height }} />;
}

const Divider = observer(function Divider() {
  return <View style={{ height: 1, alignSelf: 'stretch', backgroundColor: AppColor.cDivider }} />;
});

/** A line of thickness 1 across its parent. */
export function horizontalDivider() {
  return <Divider />;
}
