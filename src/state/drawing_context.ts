/** What a screen's sizes are computed from: the width it is drawn at, read afresh each time. */
export interface DrawingContext {
  readonly screenWidth: number;
}
