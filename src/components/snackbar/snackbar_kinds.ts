import { checkmark, removeCircleOutline, warningOutline } from 'ionicons/icons';
import type { SnackbarKind } from './snackbar_queue';

interface SnackbarLook {
  readonly title: string;
  /** ARGB */
  readonly background: number;
  readonly icon: string;
  readonly durationMs: number;
}

// The warning and the error share a title: colour, icon and duration tell them apart.
export const SNACKBAR_KINDS: Readonly<Record<SnackbarKind, SnackbarLook>> = {
  warning: { title: 'Cảnh báo!', background: 0xffef6c00, icon: warningOutline, durationMs: 4000 },
  error: {
    title: 'Cảnh báo!',
    background: 0xfff44336,
    icon: removeCircleOutline,
    durationMs: 2000,
  },
  success: { title: 'Thành công!', background: 0xff4caf50, icon: checkmark, durationMs: 4000 },
};
