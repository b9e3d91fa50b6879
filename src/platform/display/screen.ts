import { Dimensions, useWindowDimensions } from 'react-native';

/** The width of the phone column the web build draws in (screen.web.ts), in logical pixels. */
export const PHONE_COLUMN_WIDTH = 412;

// Android's own line between phones and tablets or unfolded foldables. From Android 16 such
// screens ignore the portrait lock, so the app can be shown in landscape there.
const LARGE_SCREEN_SMALLEST_WIDTH = 600;

/**
 * The width the app lays itself out for in a window of this size: the window's own width, except
 * on a large screen held in landscape, where a layout made of fractions of the width would be
 * drawn about twice too large; there the app keeps to a phone's column.
 */
export function layoutWidth(window: { width: number; height: number }): number {
  const { width, height } = window;
  const largeLandscape = width > height && height >= LARGE_SCREEN_SMALLEST_WIDTH;
  return largeLandscape ? PHONE_COLUMN_WIDTH : width;
}

/** The width screens lay themselves out for, in logical pixels, read afresh. */
export function currentScreenWidth(): number {
  return layoutWidth(Dimensions.get('window'));
}

/** The same width as a hook, so a screen redraws when the window changes (split screen). */
export function useScreenWidth(): number {
  return layoutWidth(useWindowDimensions());
}
