import { ModalSuccess } from './modal_success.component';
import { presentSheet } from './present_sheet';

/**
 * A success sheet that stays until confirmed; its button runs `next`, having closed the sheet
 * first unless `keepOpen` leaves it beneath the next screen.
 */
export function showSuccessSheet(
  message: string,
  next: () => void | Promise<void>,
  keepOpen = false,
): void {
  const close = presentSheet(
    <ModalSuccess
      message={message}
      onConfirm={() => {
        if (!keepOpen) close();
        return next();
      }}
    />,
  );
}
