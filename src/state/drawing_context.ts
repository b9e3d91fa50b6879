import type { TextScale } from '../platform/display/text_scale_types';

/** What a screen's sizes are computed from, read afresh each time. */
export interface DrawingContext {
  /** The width the screen is drawn at. */
  readonly screenWidth: number;
  /** The learner's text size: what text sizes and the boxes holding text are multiplied by. */
  readonly textScale: TextScale;
}
