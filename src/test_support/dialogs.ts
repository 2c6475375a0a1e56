import { act } from '@testing-library/react';
import { dialogLayer } from '../navigation/dialog_layer';

/** Closes every dialog and sheet a test left open, as a tap outside would. */
export function dismissAllDialogs(): void {
  act(() => {
    while (dialogLayer.dialogs.value.length > 0) dialogLayer.dialogs.value[0]?.dismiss();
  });
}
