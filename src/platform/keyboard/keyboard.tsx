import { useContext, useSyncExternalStore, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { KeyboardEvents, KeyboardProvider } from 'react-native-keyboard-controller';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

/**
 * Above everything the app draws: the library's native view, which follows the keyboard's
 * insets and reports them. The app is drawn edge to edge on every Android version (the
 * generated project turns it on), so the library keeps the window as it is and reports the
 * keyboard's full height from the bottom of the screen.
 */
export function KeyboardRoot({ children }: { children: ReactNode }) {
  return <KeyboardProvider>{children}</KeyboardProvider>;
}

// The keyboard's height while it is up, 0 while it is down, kept from the moment this module
// loads, as the library keeps its own state, so a room drawn while the keyboard is up starts
// with it. It follows the keyboard's moves from one end to the other, not every frame: a list
// laid out again at each frame of the keyboard's animation would stutter. A keyboard on its way
// down gives its room back at once, so nothing is left blank behind it.
let keyboardHeight = 0;
const watchers = new Set<() => void>();

function setKeyboardHeight(height: number): void {
  if (height === keyboardHeight) return;
  keyboardHeight = height;
  watchers.forEach((w) => w());
}

KeyboardEvents.addListener('keyboardWillShow', (e) => setKeyboardHeight(e.height));
// A change of keyboard size, and the state the library puts right when it finds its own out of
// step with the window (it sends only this event then).
KeyboardEvents.addListener('keyboardDidShow', (e) => setKeyboardHeight(e.height));
KeyboardEvents.addListener('keyboardWillHide', () => setKeyboardHeight(0));
KeyboardEvents.addListener('keyboardDidHide', () => setKeyboardHeight(0));

function watch(watcher: () => void): () => void {
  watchers.add(watcher);
  return () => watchers.delete(watcher);
}

function useKeyboardHeight(): number {
  return useSyncExternalStore(watch, () => keyboardHeight);
}

/**
 * A view whose content ends at the top of the keyboard while the keyboard is up. The window
 * keeps its size when the keyboard opens (the app is drawn edge to edge), so nothing else
 * makes room for it. The view is meant to end at the bottom inset of the screen, the safe
 * area's bottom edge: the part of the keyboard over that inset is already kept clear.
 */
export function KeyboardRoom({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const keyboard = useKeyboardHeight();
  // Null only outside a safe-area provider (the app's root always has one).
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const room = Math.max(0, keyboard - bottomInset);
  return (
    <View style={[style, { paddingBottom: room }]} testID="keyboard-room">
      {children}
    </View>
  );
}
