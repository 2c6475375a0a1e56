import { ModalSuccess } from '../../components/modals/modal_success.component';
import { presentSheet } from '../../components/modals/present_sheet';

/**
 * The success sheet of a cooler screen; its button runs `next`, having closed the sheet first
 * unless `keepOpen` leaves it beneath the next screen.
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
