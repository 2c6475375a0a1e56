import type { ReactNode } from 'react';
import { ObservableValue } from '../utilities/observable_value';

export interface DialogOptions<T> {
  /** The answer when the dialog is closed by a tap outside it or the back action. */
  readonly dismissValue: T;
  /** Whether a tap outside or the back action closes it. */
  readonly dismissible: boolean;
}

export interface OpenDialog {
  readonly key: number;
  readonly content: ReactNode;
  readonly dismissible: boolean;
  readonly dismiss: () => void;
}

/** Modal dialogs over the whole screen stack, newest on top. */
export class DialogLayer {
  readonly dialogs = new ObservableValue<readonly OpenDialog[]>([]);
  private nextKey = 1;

  /** `render` receives the function that closes the dialog with its answer. */
  open<T>(render: (close: (value: T) => void) => ReactNode, options: DialogOptions<T>): Promise<T> {
    return new Promise<T>((resolve) => {
      const key = this.nextKey++;
      let closed = false;
      const close = (value: T) => {
        if (closed) return;
        closed = true;
        this.dialogs.set(this.dialogs.value.filter((dialog) => dialog.key !== key));
        resolve(value);
      };
      const dialog: OpenDialog = {
        key,
        content: render(close),
        dismissible: options.dismissible,
        dismiss: () => {
          close(options.dismissValue);
        },
      };
      this.dialogs.set([...this.dialogs.value, dialog]);
    });
  }

  /** The back action: closes the top dialog when it allows it. Gives whether a dialog was open. */
  handleBack(): boolean {
    const top = this.dialogs.value.at(-1);
    if (top === undefined) return false;
    if (top.dismissible) top.dismiss();
    return true;
  }
}

export const dialogLayer = new DialogLayer();
