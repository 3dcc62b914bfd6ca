import { observer } from 'mobx-react-lite';
import { RefreshControl } from 'react-native';
import { AppColor } from '../../utils/colors';
import type { PullToRefreshProps } from './pull_scroll';

/**
 * The list reloads when pulled down at its top. The control lets go at once: the screen's own
 * refreshing sign shows the reload, as it does on the web.
 * An observer, so what the list draws from the screen's state is followed here.
 */
export const PullToRefresh = observer(function PullToRefresh({
  onRefresh,
  children,
}: PullToRefreshProps) {
  const control = (
    <RefreshControl
      refreshing={false}
      onRefresh={() => void onRefresh()}
      colors={[AppColor.themeGreenColor]}
      tintColor={AppColor.themeGreenColor}
    />
  );
  return children({ refreshControl: control });
});
