import { RefreshControl, type RefreshControlProps } from 'react-native';

import { Palette } from '@/core/theme/tokens';
import { useAppColors } from '@/state/themeProvider';

import { useRefreshRun } from './useRefreshRun';

export interface AppRefreshControlProps extends Omit<RefreshControlProps, 'refreshing' | 'onRefresh'> {
  /** The reload; the indicator stays until the promise it returns settles (e.g. a result's `refresh`). */
  onRefresh: () => Promise<unknown>;
}

/**
 * Pull to refresh for a scroll view or a list: `<FlatList refreshControl={<AppRefreshControl
 * onRefresh={result.refresh} />} />`. On Android it is the system's pull (RefreshControl) in the
 * accent blue; the web build draws a pull of its own (AppRefreshControl.web.tsx). A second pull
 * while a reload runs starts nothing.
 */
export function AppRefreshControl({ onRefresh, ...rest }: AppRefreshControlProps) {
  const colors = useAppColors();
  const { refreshing, start } = useRefreshRun(onRefresh);
  return (
    <RefreshControl
      {...rest}
      refreshing={refreshing}
      onRefresh={start}
      colors={[Palette.blue]}
      tintColor={Palette.blue}
      progressBackgroundColor={colors.card}
    />
  );
}
