import { act } from '@testing-library/react-native';
import * as ScreenOrientation from 'expo-screen-orientation';
import { Dimensions } from 'react-native';

import { lockPortraitUp } from './orientation';
import { orientation } from '../../../jest/native/orientation';

const phone = Dimensions.get('window');

beforeEach(() => orientation.reset());
afterEach(() => act(async () => orientation.device(phone.width, phone.height)));

// Android 16 ignores a fixed orientation on displays 600 dp and wider: the lock is taken without
// a word, and the device turns the window all the same.
describe('the portrait lock', () => {
  it.each([
    ['a phone', 412, 915, ScreenOrientation.Orientation.PORTRAIT_UP, [412, 915]],
    ['a small tablet', 600, 960, ScreenOrientation.Orientation.LANDSCAPE_LEFT, [960, 600]],
    ['a tablet', 800, 1280, ScreenOrientation.Orientation.LANDSCAPE_LEFT, [1280, 800]],
  ])('holds on %s (%i × %i dp) turned on its side: %s', async (_, w, h, after, window) => {
    await act(async () => orientation.device(w, h));
    await lockPortraitUp();
    await act(async () => orientation.turn());
    expect(await ScreenOrientation.getOrientationAsync()).toBe(after);
    const { width, height } = Dimensions.get('window');
    expect([width, height]).toEqual(window);
    // Android keeps the request it ignores.
    expect(await ScreenOrientation.getOrientationLockAsync()).toBe(
      ScreenOrientation.OrientationLock.PORTRAIT_UP,
    );
  });

  it('turns a phone held on its side upright', async () => {
    await act(async () => orientation.device(915, 412));
    await act(() => lockPortraitUp());
    const { width, height } = Dimensions.get('window');
    expect([width, height]).toEqual([412, 915]);
  });
});
