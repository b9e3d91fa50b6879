import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { KeyboardRoom, KeyboardRoot } from './keyboard';
import { androidKeyboard } from '../../../jest/native/keyboard';

const SCREEN = { width: 412, height: 915 };

/**
 * Only the bottom inset enters the room's sum; the top one is there to complete the metrics.
 */
function metrics(bottom: number) {
  return { frame: { x: 0, y: 0, ...SCREEN }, insets: { top: 24, right: 0, bottom, left: 0 } };
}

const room = () => screen.getByTestId('keyboard-room');

async function show(bottomInset: number, children = <Text>rows</Text>) {
  // The screen's bottom inset is the system bars' (the navigation bar's), which the root view
  // takes off the keyboard's height.
  androidKeyboard.keyboard.navigationBar = bottomInset;
  await render(
    <SafeAreaProvider initialMetrics={metrics(bottomInset)}>
      <KeyboardRoot>{children}</KeyboardRoot>
    </SafeAreaProvider>,
  );
}

// The next case starts by expecting a padding of 0, and the height is module state that unmounting
// does not clear, so the keyboard must be down again between cases.
afterEach(() => androidKeyboard.reset());

describe('the room kept for the keyboard', () => {
  it.each([
    // The keyboard's inset from the bottom of the screen, the screen's bottom inset, the room.
    [300, 24, 276],
    [300, 48, 252],
    [300, 0, 300],
    // A keyboard lower than the navigation bar (a hardware keyboard's strip) covers nothing.
    [20, 24, 0],
  ])(
    'a keyboard %i high over a bottom inset of %i leaves a room of %i under the content',
    async (ime, bottomInset, expected) => {
      await show(bottomInset, <KeyboardRoom style={{ flex: 1 }}>{null}</KeyboardRoom>);
      expect(room()).toHaveStyle({ paddingBottom: 0 });
      await act(async () => androidKeyboard.open(ime));
      // The content ends at the top of the keyboard (or at the bottom inset, when that is higher).
      expect(room()).toHaveStyle({ flex: 1, paddingBottom: expected });
    },
  );

  it('follows a change of keyboard size and gives the room back when the keyboard closes', async () => {
    await show(24, <KeyboardRoom>{null}</KeyboardRoom>);
    await act(async () => androidKeyboard.open(300));
    await act(async () => androidKeyboard.resize(360));
    expect(room()).toHaveStyle({ paddingBottom: 336 });
    await act(async () => androidKeyboard.close());
    expect(room()).toHaveStyle({ paddingBottom: 0 });
  });

  it('a room drawn while the keyboard is up (a screen opened from a search) starts with it', async () => {
    function Later() {
      const [shown, setShown] = useState(false);
      return shown ? (
        <KeyboardRoom>{null}</KeyboardRoom>
      ) : (
        <Pressable accessibilityRole="button" onPress={() => setShown(true)}>
          <Text>open</Text>
        </Pressable>
      );
    }
    await show(24, <Later />);
    await act(async () => androidKeyboard.open(300));
    await fireEvent.press(screen.getByRole('button', { name: 'open' }));
    expect(room()).toHaveStyle({ paddingBottom: 276 });
  });
});
