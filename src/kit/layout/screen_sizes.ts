import { ContextSizes } from '../screen/drawing_context';

/** Sizes of the home, catalogue and reference screens, as fractions of the screen width. */
export class ScreenSizes extends ContextSizes {
  get appBarTextSize(): number {
    return this.text(this.screenwidth * 0.05);
  }

  get textSize(): number {
    return this.text(this.screenwidth * 0.05);
  }

  get iconSize(): number {
    return this.screenwidth / 13;
  }

  /**
   * A font size at a font scale of 1 as the screen shows it, for the rules that decide a layout: grown by
   * the learner's text size, whether the layout grows it (the web) or the platform (Android).
   */
  shown(standard: number): number {
    return this.box(standard);
  }

  /** The title bar of the reference lists and the answer viewer. */
  get listBarHeight(): number {
    return this.box(this.screenwidth / 5.5);
  }

  /** The side of a reference row's number box or letter circle. */
  get rowBadgeSide(): number {
    return this.box(this.screenwidth / 13);
  }
}
