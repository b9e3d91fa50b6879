/*
 * Draws the web hook in a small component over a fake `matchMedia`, to check that the shown value
 * follows each change, that unmounting leaves no listener behind, and that a window without
 * `matchMedia` gives false.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useForcedColors } from './forced_colors.web';

/** The browser's `forced-colors` media feature, as `matchMedia` reports it and its changes. */
function forcedColorsMedia(active: boolean) {
  const listeners = new Set<() => void>();
  const media = {
    // A getter, so that a media object the hook holds on to still reports the latest `set`.
    get matches() {
      return active;
    },
    addEventListener: (_type: string, listener: () => void) => listeners.add(listener),
    removeEventListener: (_type: string, listener: () => void) => listeners.delete(listener),
  };
  const matchMedia = jest.fn((query: string) => {
    expect(query).toBe('(forced-colors: active)');
    return media;
  });
  // Configurable, since `afterEach` could not delete the property otherwise.
  Object.defineProperty(window, 'matchMedia', { value: matchMedia, configurable: true });
  return {
    listeners,
    async set(on: boolean) {
      // Changed before the listeners run: they are handed no event, so `matches` must already hold
      // the new value.
      active = on;
      await act(async () => listeners.forEach((l) => l()));
    },
  };
}

function Shows() {
  return <Text testID="forced">{String(useForcedColors())}</Text>;
}

const shown = () => screen.getByTestId('forced').props.children;

describe('useForcedColors on the web', () => {
  afterEach(() => {
    delete (window as { matchMedia?: unknown }).matchMedia;
  });

  it('reads the setting and follows it while the app runs, and lets go when unmounted', async () => {
    const media = forcedColorsMedia(false);
    const { unmount } = await render(<Shows />);
    expect(shown()).toBe('false');
    await media.set(true);
    expect(shown()).toBe('true');
    await media.set(false);
    expect(shown()).toBe('false');
    await unmount();
    expect(media.listeners.size).toBe(0);
  });

  it('is off where the browser has no media queries', async () => {
    // No fake is installed here; `afterEach` has removed the previous test's.
    await render(<Shows />);
    expect(shown()).toBe('false');
  });
});
