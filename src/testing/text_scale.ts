import { DeviceEventEmitter, Dimensions } from 'react-native';

import type { TextScale } from '../platform/display/text_scale_types';

// The learner's text size in the tests that are about it: the phone's window at a font scale
// (what Android reports when the setting changes), and the web build's scale (text and boxes
// alike), which a test asks for through the seam's mock:
//   jest.mock('../platform/display/text_scale', () =>
//     jest.requireActual('./text_scale').textScaleSeam());

type Seam = typeof import('../platform/display/text_scale');

let webScale: TextScale | null = null;

/** The seam, answering with the web build's scale while a test has set one. */
export function textScaleSeam(): Seam {
  const actual = jest.requireActual<Seam>('../platform/display/text_scale');
  return {
    ...actual,
    useTextScale: () => {
      const android = actual.useTextScale();
      return webScale ?? android;
    },
    currentTextScale: () => webScale ?? actual.currentTextScale(),
  };
}

/** Draws as the web build does at `scale`, or as Android again with null. */
export function setWebScale(scale: TextScale | null): void {
  webScale = scale;
}

const initial = Dimensions.get('window');

/** A phone `width` wide whose learner chose `fontScale`. */
export function setWindow(fontScale: number, width = 412): void {
  const window = { ...initial, width, height: 892, fontScale };
  DeviceEventEmitter.emit('didUpdateDimensions', { window, screen: window });
}

/** The window the tests started with, and Android's own scale. */
export function resetTextScale(): void {
  webScale = null;
  DeviceEventEmitter.emit('didUpdateDimensions', { window: initial, screen: initial });
}
