/*
 * Fills the space of a list without rows with one line of centred text, which the caller can
 * replace along with the box's style.
 */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { observer } from 'mobx-react-lite';
import { AppColor } from '@/utils/colors';
import { textStyle } from '@/utils/text_style';

/** What an empty list says in its place, centred in grey. */
export const NoDataText = observer(function NoDataText({
  text = 'Data not found',
  style,
}: {
  text?: string;
  style?: StyleProp<ViewStyle>;
}) {
  // The caller's style comes after the box's own, so it wins where both set the same property.
  return (
    <View style={[styles.empty, style]}>
      <Text style={[textStyle(14, 500, AppColor.cDarkGreyFont), styles.text]}>{text}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { textAlign: 'center' },
});
