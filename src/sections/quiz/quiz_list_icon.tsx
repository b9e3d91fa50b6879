/*
 * Draws the quiz list icon at the size asked for, and a ringed exclamation mark of the same size
 * once the image has reported an error.
 */
import { useState } from 'react';
import { Image, Text, View } from 'react-native';

const ICON = require('../../../assets/icons/ic_msqs.png');

/** The quiz list icon; if it can't be drawn, an error mark in `fallbackColor` takes its place. */
export function QuizListIcon({ size, fallbackColor }: { size: number; fallbackColor: string }) {
  const [failed, setFailed] = useState(false);
  // Nothing sets `failed` back, so the mark stays until the component is mounted anew. At size 48
  // the ring is 4 wide; below size 24 it is held at 2.
  if (failed) {
    return (
      <View
        style={{
          width: size,
          height: size,
          borderRadius: size / 2,
          borderWidth: Math.max(2, size / 12),
          borderColor: fallbackColor,
          alignItems: 'center',
          justifyContent: 'center',
        }}
        accessibilityElementsHidden
        importantForAccessibility="no"
      >
        <Text style={{ color: fallbackColor, fontSize: size * 0.6, fontWeight: '700' }}>!</Text>
      </View>
    );
  }
  return (
    <Image
      source={ICON}
      style={{ width: size, height: size }}
      resizeMode="contain"
      onError={() => setFailed(true)}
      accessibilityElementsHidden
      importantForAccessibility="no"
    />
  );
}
