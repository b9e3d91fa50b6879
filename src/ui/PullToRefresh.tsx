import { RefreshControl } from 'react-native';

import { AppColors } from '../service/app_colors';

/** The pull-to-refresh control of the quiz lists, in the main colour. */
export function pullToRefresh(refreshing: boolean, onRefresh: () => void) {
  const { mainColor } = new AppColors();
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      colors={[mainColor]}
      tintColor={mainColor}
    />
  );
}
