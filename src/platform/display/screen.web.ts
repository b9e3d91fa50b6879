import { Dimensions, useWindowDimensions } from 'react-native';

/** The web build draws the app in a phone-sized column; wider windows get margins. */
export const PHONE_COLUMN_WIDTH = 412;

export function currentScreenWidth(): number {
  return Math.min(Dimensions.get('window').width, PHONE_COLUMN_WIDTH);
}

export function useScreenWidth(): number {
  return Math.min(useWindowDimensions().width, PHONE_COLUMN_WIDTH);
}
