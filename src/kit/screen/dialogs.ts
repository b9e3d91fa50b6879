import { pushBackInterceptor } from '../../platform/back/back';

export interface DialogButton<T> {
  label: string;
  /** What the dialog yields when this button closes it. */
  value?: T;
  /** Runs on tap; with `closes: false` the dialog stays open (the exit dialog's "Leave"). */
  onPress?: () => void;
  closes?: boolean;
}

export interface DialogContent<T> {
  title?: string;
  message?: string;
  titleFontSize?: number;
  messageFontSize?: number;
  buttonFontSize?: number;
  /** 'centered' stacks the texts in the middle, as the exit dialog does. */
  layout?: 'standard' | 'centered';
  cornerRadius?: number;
  buttons: DialogButton<T>[];
}

export interface OpenDialog {
  content: DialogContent<unknown>;
  press(index: number): void;
  dismiss(): void;
}

/** Shows modal dialogs that yield a value; closing one without a button yields nothing. */
export interface Dialogs {
  show<T>(content: DialogContent<T>): Promise<T | undefined>;
  /** Closes the open dialog, if any, as a tap beside it does: it yields nothing. */
  dismiss(): void;
}

/** The root's dialog host: one dialog at a time, drawn by the host view. */
export class DialogController implements Dialogs {
  private current: OpenDialog | null = null;
  private listeners = new Set<() => void>();

  get open(): OpenDialog | null {
    return this.current;
  }

  dismiss(): void {
    this.current?.dismiss();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  show<T>(content: DialogContent<T>): Promise<T | undefined> {
    this.current?.dismiss();
    return new Promise<T | undefined>((resolve) => {
      const close = (value: T | undefined) => {
        if (this.current !== dialog) return;
        this.current = null;
        removeInterceptor();
        this.changed();
        resolve(value);
      };
      const dialog: OpenDialog = {
        content: content as DialogContent<unknown>,
        press: (index) => {
          const button = content.buttons[index];
          if (!button) return;
          button.onPress?.();
          if (button.closes !== false) close(button.value);
        },
        dismiss: () => close(undefined),
      };
      this.current = dialog;
      // Back while a dialog shows closes it with no answer.
      const removeInterceptor = pushBackInterceptor(() => {
        dialog.dismiss();
        return true;
      });
      this.changed();
    });
  }

  private changed(): void {
    for (const l of [...this.listeners]) l();
  }
}
