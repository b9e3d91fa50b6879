import type { DrawingContext } from '../state/drawing_context';

/** Sizes of the quiz screens, as fractions of the screen width. */
export class Sizes {
  constructor(private readonly context: DrawingContext) {}

  get screenwidth(): number {
    return this.context.screenWidth;
  }

  get smallfontSize(): number {
    return this.screenwidth / 32;
  }

  get paddinghoriyontal(): number {
    return this.screenwidth / 25;
  }

  get paddingvertical(): number {
    return this.screenwidth / 55;
  }

  get listFontSize(): number {
    return this.screenwidth / 20;
  }

  get fontSize(): number {
    return this.screenwidth / 18;
  }

  get barSize(): number {
    return this.screenwidth / 5.4;
  }

  get imageradius(): number {
    return this.screenwidth / 8;
  }

  get listiconSize(): number {
    return this.screenwidth / 15;
  }
}
