import { createElement } from 'react';
import { ErrorPopup } from '../components/dialogs/error_popup.component';
import { SNACKBAR_KINDS } from '../components/snackbar/snackbar_kinds';
import { snackbarQueue, type SnackbarKind } from '../components/snackbar/snackbar_queue';
import { dialogLayer } from '../navigation/dialog_layer';
import { colorFromHex } from './color_hex';

/** How the app tells the user the outcome of an action. Services derive from it to report. */
export class GeneralUtility {
  warningNotification(message: string): void {
    notify('warning', message);
  }

  errorNotification(message: string): void {
    notify('error', message);
  }

  successNotification(message: string): void {
    notify('success', message);
  }

  /** Lists the messages numbered from 1; returns at once, without waiting for the popup. */
  errorPopup(messages: readonly string[]): void {
    void dialogLayer.open(() => createElement(ErrorPopup, { messages }), {
      dismissible: true,
      dismissValue: undefined,
    });
  }

  getColorFromHex(text: string): number {
    return colorFromHex(text);
  }
}

function notify(kind: SnackbarKind, message: string): void {
  const { title, durationMs } = SNACKBAR_KINDS[kind];
  snackbarQueue.enqueue({ kind, title, message, durationMs });
}
