import { Text } from 'react-native';
import { observer } from 'mobx-react-lite';
import { AppTextStyle } from '@/utils/text_style';

/** The heading above each part of the dashboard. */
export const SectionHeading = observer(function SectionHeading({ title }: { title: string }) {
  return (
    <Text accessibilityRole="header" style={AppTextStyle.pSemiBold16}>
      {title}
    </Text>
  );
});
