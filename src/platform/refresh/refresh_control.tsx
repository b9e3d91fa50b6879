import type { ReactNode } from 'react';
import { RefreshControl, type StyleProp, type ViewStyle } from 'react-native';

import type { ListRefreshProps } from './refresh_control_types';

/** What the list's scroll view adds when it draws its refresh control around itself. */
export interface RefreshHostProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * Android's own pull-to-refresh (SwipeRefreshLayout through React Native's RefreshControl): the
 * scroll view draws it around itself, and it keeps its spinner only while `refreshing` holds.
 */
export function ListRefreshControl({
  refreshing,
  onRefresh,
  colors,
  label: _label,
  ...host
}: ListRefreshProps & RefreshHostProps) {
  return (
    <RefreshControl
      {...host}
      refreshing={refreshing}
      onRefresh={onRefresh}
      colors={[colors.spinner]}
      tintColor={colors.spinner}
      // Android draws the spinner on a disc, white unless told.
      progressBackgroundColor={colors.disc}
    />
  );
}
