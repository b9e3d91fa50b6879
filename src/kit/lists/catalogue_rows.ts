import type { ViewStyle } from 'react-native';

import type { ThemeColors } from '../../theme/theme_colors';

/** The raised surface card of a catalogue row, with the corner radius its screen gives. */
export function rowCard(colors: ThemeColors, radius: number, hairline = true): ViewStyle {
  return {
    backgroundColor: colors.surface,
    borderRadius: radius,
    borderWidth: hairline ? 0.2 : 0,
    borderColor: colors.divider,
    marginHorizontal: 8,
    marginVertical: 4,
    elevation: 3,
    shadowColor: colors.shadow,
    shadowOpacity: 0.16,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  };
}
