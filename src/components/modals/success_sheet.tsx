import { ModalSuccess } from './modal_success.component';
import { presentSheet } from './present_sheet';

/**
 * A success sheet that stays until confirmed; its button runs `next`. The sheet stays over its
 * screen until `next` has put the next screen on top, so that nothing beneath takes a press
 * meanwhile; `keepOpen` leaves it there for good, beneath the next screen. Resolves once `next`
 * has ended: a save that awaits it holds its press guard until then.
 */
export function showSuccessSheet(
  message: string,
  next: () => void | Promise<void>,
  keepOpen = false,
): Promise<void> {
  return new Promise<void>((resolve) => {
    const close = presentSheet(
      <ModalSuccess
        message={message}
        onConfirm={async () => {
          try {
            await next();
          } finally {
            if (!keepOpen) close();
            resolve();
          }
        }}
      />,
    );
  });
}
