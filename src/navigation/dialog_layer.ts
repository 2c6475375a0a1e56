import type { ReactNode } from 'react';
import { ObservableValue } from '../utilities/observable_value';
import { navigation, type NavigationStack } from './navigation_stack';

export interface DialogOptions<T> {
  /** The answer when the dialog is closed by a tap outside it or the back action. */
  readonly dismissValue: T;
  /** Whether a tap outside or the back action closes it. */
  readonly dismissible: boolean;
  /** Centred (a dialog) or along the bottom edge (a sheet); centred by default. */
  readonly placement?: DialogPlacement;
}

export type DialogPlacement = 'center' | 'bottom';

export interface OpenDialog {
  readonly key: number;
  /** The screen it was opened over; it shows only while that screen is on top. */
  readonly ownerKey: number | undefined;
  readonly content: ReactNode;
  readonly dismissible: boolean;
  readonly placement: DialogPlacement;
  readonly dismiss: () => void;
}

/**
 * Modal dialogs and sheets, each over the screen that was on top when it opened: a screen
 * pushed later covers it, and it goes (answering its dismiss value) when its screen goes.
 */
export class DialogLayer {
  readonly dialogs = new ObservableValue<readonly OpenDialog[]>([]);
  private nextKey = 1;

  constructor(private readonly stack: NavigationStack = navigation) {
    stack.entries.subscribe(() => {
      const alive = new Set(stack.entries.value.map((entry) => entry.key));
      for (const dialog of this.dialogs.value) {
        if (dialog.ownerKey !== undefined && !alive.has(dialog.ownerKey)) dialog.dismiss();
      }
    });
  }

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
        ownerKey: this.stack.entries.value.at(-1)?.key,
        content: render(close),
        dismissible: options.dismissible,
        placement: options.placement ?? 'center',
        dismiss: () => {
          close(options.dismissValue);
        },
      };
      this.dialogs.set([...this.dialogs.value, dialog]);
    });
  }

  /** The dialogs to draw now: those of the top screen, oldest first. */
  visible(): readonly OpenDialog[] {
    const top = this.stack.entries.value.at(-1)?.key;
    return this.dialogs.value.filter(
      (dialog) => dialog.ownerKey === undefined || dialog.ownerKey === top,
    );
  }

  /** The back action: closes the top visible dialog when it allows it. Gives whether one was open. */
  handleBack(): boolean {
    const top = this.visible().at(-1);
    if (top === undefined) return false;
    if (top.dismissible) top.dismiss();
    return true;
  }
}

export const dialogLayer = new DialogLayer();
