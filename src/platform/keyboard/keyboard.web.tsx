import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * A browser deals with an on-screen keyboard itself: it shrinks the visual viewport and scrolls
 * the focused field into view. So the web build needs neither the keyboard library nor the
 * animation library that library brings.
 */
export function KeyboardRoot({ children }: { children: ReactNode }) {
  return children;
}

/** The same view as on a phone, without the room: the browser keeps the field in view. */
export function KeyboardRoom({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <View style={style} testID="keyboard-room">
      {children}
    </View>
  );
}
