import { observer } from 'mobx-react-lite';
import { useMemo, useRef } from 'react';
import { RefreshControl } from 'react-native';
import { AppColor } from '@/utils/colors';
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
  const refresh = useRef(onRefresh);
  refresh.current = onRefresh;
  const color = AppColor.themeGreenColor;
  // Steady, so a screen drawn again does not make its list redraw.
  const pull = useMemo(
    () => ({
      refreshControl: (
        <RefreshControl
          refreshing={false}
          onRefresh={() => void refresh.current()}
          colors={[color]}
          tintColor={color}
        />
      ),
    }),
    [color],
  );
  return children(pull);
});
