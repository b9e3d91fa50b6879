import type { TextScale } from '../../platform/display/text_scale_types';

/** What a screen's sizes are computed from, read afresh each time. */
export interface DrawingContext {
  /** The width the screen is drawn at. */
  readonly screenWidth: number;
  /** The learner's text size: what text sizes and the boxes holding text are multiplied by. */
  readonly textScale: TextScale;
}

/**
 * What both screens' size tables share: the width, and the standard lengths at the learner's text
 * size. Text sizes follow it (`text`) and so do the boxes that hold text (`box`); icons and
 * pictures keep theirs.
 */
export abstract class ContextSizes {
  constructor(protected readonly context: DrawingContext) {}

  get screenwidth(): number {
    return this.context.screenWidth;
  }

  /** A font size at a font scale of 1, as the learner's text size draws it. */
  text(standard: number): number {
    return standard * this.context.textScale.text;
  }

  /** A length of a box that holds text, grown with the learner's text size. */
  box(standard: number): number {
    return standard * this.context.textScale.boxes;
  }
}
