import { OwnIcon } from '../icons/own_icons';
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
  warning: {
    title: 'Cảnh báo!',
    background: 0xffef6c00,
    icon: OwnIcon.warning,
    durationMs: 4000,
  },
  error: {
    title: 'Cảnh báo!',
    background: 0xfff44336,
    icon: OwnIcon.error,
    durationMs: 2000,
  },
  success: {
    title: 'Thành công!',
    background: 0xff4caf50,
    icon: OwnIcon.success,
    durationMs: 4000,
  },
};
