/*
 * Checks which layout `AppFrame` picks for a window size, and that switching layouts keeps its
 * children mounted. Sizes arrive as the native dimensions event, which updates the `Dimensions`
 * state that `useWindowDimensions` reads. A size set before `render` thus decides the first
 * layout, while a later one redraws the mounted tree and needs `act`.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { DeviceEventEmitter, Dimensions, StyleSheet, Text } from 'react-native';

import { AppFrame } from './frame';

const COLORS = { frameMargin: '#eeeeee', webMargin: '#333333', background: '#ffffff' };
const phone = Dimensions.get('window');

function resizeWindow(width: number, height: number) {
  const window = { width, height, scale: 2, fontScale: 1 };
  // What Android reports when the window changes: a turn, a fold, split screen.
  DeviceEventEmitter.emit('didUpdateDimensions', { window, screen: window });
}

// `Dimensions` outlives each test, so the size taken at load is put back for the next one.
afterEach(() => act(async () => resizeWindow(phone.width, phone.height)));

describe('AppFrame', () => {
  it.each([
    { what: 'a tablet in landscape', w: 1280, h: 800, columnWidth: 412, drawn: 'a phone column' },
    { what: 'a phone', w: 412, h: 915, columnWidth: undefined, drawn: 'the whole width' },
    { what: 'a tablet upright', w: 800, h: 1280, columnWidth: undefined, drawn: 'the whole width' },
  ])('on $what ($w × $h) draws the app across $drawn', async ({ w, h, columnWidth }) => {
    resizeWindow(w, h);
    await render(
      <AppFrame colors={COLORS}>
        <Text>app</Text>
      </AppFrame>,
    );
    const column = StyleSheet.flatten(screen.getByTestId('app-column').props.style);
    // Undefined stands for the fill style, which sets no width; 1280 × 800 gives the column's 412.
    expect(column.width).toBe(columnWidth);
    expect(column.flex).toBe(1);
  });

  it('keeps the screens mounted when a tablet turns', async () => {
    const mounts = jest.fn();
    function Screens() {
      useEffect(mounts, []);
      return <Text>app</Text>;
    }
    resizeWindow(800, 1280);
    await render(
      <AppFrame colors={COLORS}>
        <Screens />
      </AppFrame>,
    );
    await act(async () => resizeWindow(1280, 800));
    expect(StyleSheet.flatten(screen.getByTestId('app-column').props.style).width).toBe(412);
    await act(async () => resizeWindow(800, 1280));
    // The effect runs once per mount, so a remount at either turn would raise the count above one.
    expect(mounts).toHaveBeenCalledTimes(1);
  });
});
