import type { DrawingContext } from '../state/drawing_context';

/** Sizes of the home, catalogue and reference screens, as fractions of the screen width. */
export class Sizes {
  constructor(private readonly context: DrawingContext) {}

  get screenwidth(): number {
    return this.context.screenWidth;
  }

  get appBarTextSize(): number {
    return this.screenwidth * 0.05;
  }

  get textSize(): number {
    return this.screenwidth * 0.05;
  }

  get iconSize(): number {
    return this.screenwidth / 13;
  }
}
