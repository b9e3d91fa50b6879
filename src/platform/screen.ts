import { Dimensions, useWindowDimensions } from 'react-native';

/** The width screens lay themselves out for, in logical pixels, read afresh. */
export function currentScreenWidth(): number {
  return Dimensions.get('window').width;
}

/** The same width as a hook, so a screen redraws when the window changes (split screen). */
export function useScreenWidth(): number {
  return useWindowDimensions().width;
}
