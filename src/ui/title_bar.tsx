import { Text, View } from 'react-native';

import { BackArrowIcon } from './icons';
import { TapPressable } from '../platform/press/tap_pressable';
import { themedStyles, useThemeColors } from '../theme/theme';

/** The standard title bar height of the platform, for screens that give no height of their own. */
export const STANDARD_BAR_HEIGHT = 56;

export interface TitleBarProps {
  title: string;
  fontSize?: number;
  bold?: boolean;
  italic?: boolean;
  height?: number;
  /** Shows the white back arrow; tapping it runs this. */
  onBack?: () => void;
}

/** A title bar in the main colour with a centred white title. */
export function TitleBar({ title, fontSize = 20, bold, height, onBack }: TitleBarProps) {
  const colors = useThemeColors();
  const styles = useStyles();
  const barHeight = height ?? STANDARD_BAR_HEIGHT;
  return (
    <View
      style={[styles.bar, { backgroundColor: colors.titleBar, height: barHeight }]}
      accessibilityRole="header"
    >
      {onBack ? (
        <TapPressable
          onPress={onBack}
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={8}
          style={styles.back}
        >
          <BackArrowIcon size={24} color={colors.onTitleBar} />
        </TapPressable>
      ) : null}
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[
          styles.title,
          { fontSize, fontWeight: bold ? 'bold' : 'normal', marginHorizontal: onBack ? 56 : 16 },
        ]}
      >
        {title}
      </Text>
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  bar: { justifyContent: 'center', elevation: 4 },
  back: {
    position: 'absolute',
    left: 4,
    top: 0,
    bottom: 0,
    width: 48,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  title: { color: colors.onTitleBar, textAlign: 'center' },
}));
