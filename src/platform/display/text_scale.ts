import { useMemo } from 'react';
import { PixelRatio, useWindowDimensions } from 'react-native';

import { clampTextScale, type TextScale } from './text_scale_types';

// React Native draws each Text at its size times the system font scale (allowFontScaling is on
// by default), so only the boxes take the scale from here. Below 1 (Android's "small") the text
// shrinks inside boxes of the standard size, which still hold it.
function scaleOf(fontScale: number): TextScale {
  return { boxes: clampTextScale(fontScale), text: 1 };
}

/** The text scale now, for code outside React. */
export function currentTextScale(): TextScale {
  return scaleOf(PixelRatio.getFontScale());
}

/** The text scale as a hook: the system's font scale, redrawing when the learner changes it. */
export function useTextScale(): TextScale {
  const { fontScale } = useWindowDimensions();
  return useMemo(() => scaleOf(fontScale), [fontScale]);
}
