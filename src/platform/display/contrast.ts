/*
 * Offers Android's setting as a promise for the current value and an event listener for later
 * ones, undone by a plain function.
 */
import { AccessibilityInfo } from 'react-native';

import type { SystemContrast } from './contrast_types';

/** Android's high-text-contrast accessibility setting. */
export const systemContrast: SystemContrast = {
  read: () => AccessibilityInfo.isHighTextContrastEnabled(),
  subscribe(listener) {
    const subscription = AccessibilityInfo.addEventListener('highTextContrastChanged', listener);
    return () => subscription.remove();
  },
};
