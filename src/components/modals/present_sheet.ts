import type { ReactNode } from 'react';
import { dialogLayer } from '../../navigation/dialog_layer';

/**
 * Shows a result sheet along the bottom edge. Neither a tap outside nor the back action closes
 * it: its own button decides what follows, so the flow cannot be left half finished. Gives the
 * function that closes it.
 */
export function presentSheet(content: ReactNode): () => void {
  let close: () => void = () => undefined;
  void dialogLayer.open<undefined>(
    (closeSheet) => {
      close = () => {
        closeSheet(undefined);
      };
      return content;
    },
    { dismissible: false, dismissValue: undefined, placement: 'bottom' },
  );
  return close;
}
