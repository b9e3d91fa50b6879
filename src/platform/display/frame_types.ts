/** The frame's colours, from the theme on display: the margins beside the column and its fill. */
export interface FrameColors {
  /** Beside the phone column on a large screen in landscape. */
  frameMargin: string;
  /** Beside the column in a browser window. */
  webMargin: string;
  background: string;
}
