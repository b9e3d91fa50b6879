/** The largest text size followed: Android's largest font scale (200 % from Android 14). */
export const MAX_TEXT_SCALE = 2;

/**
 * The learner's text size as it reaches a layout. `boxes` grows every box that holds text;
 * `text` multiplies the font sizes the layout writes: 1 where the platform scales every text
 * itself (React Native on Android multiplies each Text by the system font scale), the scale
 * itself where nothing does (the web), so that a text is scaled once either way.
 */
export interface TextScale {
  readonly boxes: number;
  readonly text: number;
}

/** The sizes at a font scale of 1, unchanged. */
export const UNSCALED: TextScale = { boxes: 1, text: 1 };

/** A system's raw factor, held between 1 and 2; a missing or broken reading counts as 1. */
export function clampTextScale(raw: number): number {
  if (!Number.isFinite(raw)) return 1;
  return Math.min(MAX_TEXT_SCALE, Math.max(1, raw));
}
