/** Android's soft keyboard as React Native's root view reports it (see keyboard.js). */
export const androidKeyboard: {
  readonly keyboard: {
    /** The keyboard's inset from the bottom of the screen, in dp; 0 while down. */
    ime: number;
    /** The system bars' bottom inset, in dp. */
    navigationBar: number;
    visible: boolean;
    height: number;
  };
  open(ime?: number): void;
  resize(ime: number): void;
  close(): void;
  layout(): void;
  reset(): void;
};
