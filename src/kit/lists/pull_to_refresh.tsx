import { useMemo } from 'react';

import { ListRefreshControl } from '../../platform/refresh/refresh_control';
import { useThemeColors } from '../../theme/theme';

/**
 * The pull-to-refresh control of a list (its FlatList's `refreshControl`), in the theme's
 * colours. The same element while nothing it shows changes, so that a list drawn again with the
 * same rows (a keystroke in the search) is not drawn again for it; `onRefresh` should be stable.
 */
export function usePullToRefresh(refreshing: boolean, onRefresh: () => void) {
  const { spinner, raised, shadow, text } = useThemeColors();
  return useMemo(
    () => (
      <ListRefreshControl
        refreshing={refreshing}
        onRefresh={onRefresh}
        // The disc is the raised surface: white in light, the raised grey in dark.
        colors={{ spinner, disc: raised, shadow, text }}
        label="Refresh"
      />
    ),
    [refreshing, onRefresh, spinner, raised, shadow, text],
  );
}
