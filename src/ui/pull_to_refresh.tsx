import { RefreshControl } from 'react-native';

import { useThemeColors } from '../theme/theme';

/** The pull-to-refresh control of the quiz lists, in the spinner colour of the theme. */
export function usePullToRefresh(refreshing: boolean, onRefresh: () => void) {
  const { spinner, raised } = useThemeColors();
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      colors={[spinner]}
      tintColor={spinner}
      // Android draws the spinner on a disc, white unless told: the raised surface in dark.
      progressBackgroundColor={raised}
    />
  );
}
