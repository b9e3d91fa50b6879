import { useSyncExternalStore, type ReactNode } from 'react';
import { Keyboard, View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * Nothing to set up on a phone: React Native's root view reports the keyboard itself. The app
 * is drawn edge to edge on every Android version (the generated project turns it on), so the
 * window keeps its size when the keyboard opens and nothing else makes room for it.
 */
export function KeyboardRoot({ children }: { children: ReactNode }) {
  return children;
}

// The keyboard's height above the system bars while it is up, 0 while it is down, kept from the
// moment this module loads, so a room drawn while the keyboard is up starts with it. React
// Native's root view reads the window's insets at each of its layouts
// (ReactRootView.checkForKeyboardEvents): the ime() inset less the system bars' bottom inset,
// sent as keyboardDidShow when the keyboard has come up or changed size, and keyboardDidHide
// when it has gone. So the room follows the keyboard's moves from one end to the other, not
// every frame: a list laid out again at each frame of the keyboard's animation would stutter.
let keyboardHeight = 0;
const watchers = new Set<() => void>();

function setKeyboardHeight(height: number): void {
  if (height === keyboardHeight) return;
  keyboardHeight = height;
  watchers.forEach((w) => w());
}

Keyboard.addListener('keyboardDidShow', (e) => setKeyboardHeight(e.endCoordinates.height));
Keyboard.addListener('keyboardDidHide', () => setKeyboardHeight(0));

function watch(watcher: () => void): () => void {
  watchers.add(watcher);
  return () => watchers.delete(watcher);
}

function useKeyboardHeight(): number {
  return useSyncExternalStore(watch, () => keyboardHeight);
}

/**
 * A view whose content ends at the top of the keyboard while the keyboard is up. The view is
 * meant to end at the bottom inset of the screen, the safe area's bottom edge, which is where
 * the height the root view reports starts: the part of the keyboard over the navigation bar is
 * already kept clear. A keyboard lower than that bar (a hardware keyboard's strip) covers
 * nothing.
 */
export function KeyboardRoom({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const room = Math.max(0, useKeyboardHeight());
  return (
    <View style={[style, { paddingBottom: room }]} testID="keyboard-room">
      {children}
    </View>
  );
}
