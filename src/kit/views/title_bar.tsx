import { memo, useRef } from 'react';
import { Text, View, type HostInstance } from 'react-native';

import { BackArrowIcon } from './icons';
import { useTextScale } from '../../platform/display/text_scale';
import { TapPressable } from '../../platform/press/tap_pressable';
import { themedStyles, useThemeColors } from '../../theme/theme';
import { useScreenTitleFocus } from '../navigation/stack';

/** The standard title bar height of the platform, for screens that give no height of their own. */
export const STANDARD_BAR_HEIGHT = 56;

// The title's size when the screen gives none, at the normal text size.
const DEFAULT_TITLE_SIZE = 20;

export interface TitleBarProps {
  title: string;
  fontSize?: number;
  bold?: boolean;
  italic?: boolean;
  /** The bar's height at the learner's text size; it grows further if its title needs it. */
  height?: number;
  /** Shows the white back arrow; tapping it runs this. */
  onBack?: () => void;
}

/**
 * A title bar in the main colour with a centred white title. The bar is at least its height and
 * grows with its title, so a larger text size never cuts the title's letters; the back arrow
 * keeps its size and stays centred in the bar. Drawn again only when its props change: a screen
 * that redraws its body leaves its bar as it was.
 */
export const TitleBar = memo(function TitleBar({
  title,
  fontSize,
  bold,
  height,
  onBack,
}: TitleBarProps) {
  const colors = useThemeColors();
  const styles = useStyles();
  const scale = useTextScale();
  const barHeight = height ?? STANDARD_BAR_HEIGHT * scale.boxes;
  const titleText = useRef<HostInstance>(null);
  useScreenTitleFocus(titleText);
  return (
    <View
      style={[styles.bar, { backgroundColor: colors.titleBar, minHeight: barHeight }]}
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
        ref={titleText}
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[
          styles.title,
          {
            fontSize: fontSize ?? DEFAULT_TITLE_SIZE * scale.text,
            fontWeight: bold ? 'bold' : 'normal',
            marginHorizontal: onBack ? 56 : 16,
          },
        ]}
      >
        {title}
      </Text>
    </View>
  );
});

const useStyles = themedStyles((colors) => ({
  // The room above and below a title that has outgrown the bar's height.
  bar: { justifyContent: 'center', paddingVertical: 4, elevation: 4 },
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
