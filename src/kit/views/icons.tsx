/*
 * Draws the back and forward arrows from one shared component, which mirrors a single geometry by
 * swapping the side it measures from, the chevron's bordered side and its rotation.
 */
import { View } from 'react-native';

import { PALETTE } from '../../theme/palette';

type IconProps = { size?: number; color?: string };

/**
 * Arrows drawn with plain views (a shaft and a chevron of two borders turned 45°), so that no
 * icon font has to be loaded before the first frame.
 */
function Arrow({
  size = 24,
  color = PALETTE.white,
  pointsLeft,
}: IconProps & { pointsLeft: boolean }) {
  // Proportional from size 22 up; smaller icons keep a stroke of 2.
  const stroke = Math.max(2, size / 11);
  const head = size * 0.4;
  const tip = size * 0.18;
  // A square turned 45° reaches about 0.207 of its side, (√2 − 1) / 2, past its own box, so this
  // inset puts the chevron's point at tip: at size 24, 4.32 + 0.207 × 9.6 ≈ 6.31.
  const chevronOffset = tip + 0.207 * head;
  return (
    <View style={{ width: size, height: size, justifyContent: 'center' }}>
      <View
        style={{
          position: 'absolute',
          [pointsLeft ? 'left' : 'right']: tip + stroke / 2,
          width: size - 2 * tip - stroke / 2,
          height: stroke,
          backgroundColor: color,
          borderRadius: stroke / 2,
        }}
      />
      <View
        style={{
          position: 'absolute',
          [pointsLeft ? 'left' : 'right']: chevronOffset,
          width: head,
          height: head,
          borderColor: color,
          [pointsLeft ? 'borderLeftWidth' : 'borderRightWidth']: stroke,
          borderBottomWidth: stroke,
          transform: [{ rotate: pointsLeft ? '45deg' : '-45deg' }],
        }}
      />
    </View>
  );
}

export function BackArrowIcon(props: IconProps) {
  return <Arrow {...props} pointsLeft />;
}

export function ForwardArrowIcon(props: IconProps) {
  return <Arrow {...props} pointsLeft={false} />;
}
