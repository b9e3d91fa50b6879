import type { DrawingContext } from '../state/drawing_context';

/**
 * Sizes of the quiz screens, as fractions of the screen width. Text sizes follow the learner's
 * text size (`text`) and so do the boxes that hold text (`box`); icons and pictures keep theirs.
 */
export class Sizes {
  constructor(private readonly context: DrawingContext) {}

  get screenwidth(): number {
    return this.context.screenWidth;
  }

  /** A font size of the seed, as the learner's text size draws it. */
  text(seed: number): number {
    return seed * this.context.textScale.text;
  }

  /** A length of a box that holds text, grown with the learner's text size. */
  box(seed: number): number {
    return seed * this.context.textScale.boxes;
  }

  get smallfontSize(): number {
    return this.text(this.screenwidth / 32);
  }

  get paddinghoriyontal(): number {
    return this.screenwidth / 25;
  }

  get paddingvertical(): number {
    return this.screenwidth / 55;
  }

  get listFontSize(): number {
    return this.text(this.screenwidth / 20);
  }

  get fontSize(): number {
    return this.text(this.screenwidth / 18);
  }

  get barSize(): number {
    return this.box(this.screenwidth / 5.4);
  }

  get imageradius(): number {
    return this.screenwidth / 8;
  }

  get listiconSize(): number {
    return this.screenwidth / 15;
  }
}
