/**
 * The state half of a screen: fields and operations, no React. The view reads the fields and
 * calls the operations; `setState` asks for a redraw, as the screen's own "set state" would.
 */
export abstract class ScreenState {
  private redraw: (() => void) | null = null;
  private alive = true;

  /** Applies `change` (if any) and redraws, unless the screen has gone. */
  setState(change?: () => void): void {
    change?.();
    if (this.alive) this.redraw?.();
  }

  /** False once the screen has been closed. */
  get mounted(): boolean {
    return this.alive;
  }

  /** Runs once when the screen is shown, before its first frame. */
  start(): void {}

  /** Runs once when the screen closes. */
  dispose(): void {}

  /** @internal Wired by useScreenState. */
  attach(redraw: () => void): void {
    this.redraw = redraw;
  }

  /** @internal */
  detach(): void {
    this.alive = false;
    this.redraw = null;
  }
}
