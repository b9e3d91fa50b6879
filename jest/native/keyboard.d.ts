/** The KeyboardControllerView host element the provider draws (see keyboard.js). */
type KeyboardView = { type: unknown; props: Record<string, unknown> };

/** Android's soft keyboard as react-native-keyboard-controller's native side reports it. */
export const androidKeyboard: {
  readonly keyboard: {
    /** The keyboard's inset from the bottom of the screen, in dp; 0 while down. */
    ime: number;
    /** The navigation bar's inset, in dp. */
    navigationBar: number;
    duration: number;
    target: number;
    view: KeyboardView | null;
  };
  open(view: KeyboardView, ime?: number): void;
  resize(view: KeyboardView, ime: number): void;
  close(view: KeyboardView): void;
  reset(): void;
};
