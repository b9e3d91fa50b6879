import { ContextSizes } from '../../kit/screen/drawing_context';

/** Sizes of the quiz screens, as fractions of the screen width. */
export class QuizSizes extends ContextSizes {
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

  /** Whether the text is drawn larger than at a font scale of 1, so that layouts made for it reflow. */
  get grown(): boolean {
    return this.context.textScale.boxes > 1;
  }

  /** The side of a quiz letter button: it grows with its letter while four still fit a row. */
  get letterSide(): number {
    return Math.min(this.box(this.screenwidth / 7), this.screenwidth / 4.8);
  }

  /** A subcategory row's chip goes under its name once the name would have too little room. */
  get chipUnderName(): boolean {
    return this.context.textScale.boxes >= 1.5;
  }

  /**
   * The result's value boxes (right, wrong, percent): as wide as their text has grown (fewer to
   * a row once three no longer fit), and at least the standard height, which the text outgrows.
   */
  get valueBoxWidth(): number {
    return this.box((3 * this.screenwidth) / 18);
  }

  get valueBoxHeight(): number {
    return (5 * this.screenwidth) / 18;
  }

  /** The result's question tiles: grown with their text, three still to a row. */
  get tileWidth(): number {
    return Math.min(this.box((1.6 * this.screenwidth) / 8), this.screenwidth / 3.4);
  }

  get tileHeight(): number {
    return (2.2 * this.screenwidth) / 8;
  }
}
