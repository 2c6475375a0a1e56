import type { ShellOpening } from '../../../components/layouts/shell_state';
import { CICOController } from '../../../controllers/cico.controller';
import type { FormFields, UploadFile } from '../../../services/form_data';

/** A save that cannot go on for want of a value the screen should have had. */
export const ACTION_FAILED_MESSAGE = 'Đã xảy ra lỗi, vui lòng thực hiện lại thao tác!';

/** The prefix of the second copy kept of every selfie, to rebuild a repeated upload. */
export const SELFIE_PREFIX = 'SELFIE_';

export type VisitStampName = 'CheckIn' | 'CheckOut';

/** What sets a check-in apart from a check-out: their texts, their post and what follows. */
export interface VisitStampKind {
  readonly name: VisitStampName;
  /** The frame's title and the button's label. */
  readonly label: string;
  readonly note: string;
  readonly outOfRange: (radius: number) => string;
  readonly noSelfie: string;
  readonly saveFailed: string;
  readonly sheetTitle: string;
  readonly saved: string;
  readonly post: (fields: FormFields, files: readonly UploadFile[]) => Promise<unknown>;
  /** The shell the result sheet's button opens, given the visit's schedule id. */
  readonly nextShell: (scheduleId: number) => ShellOpening;
}

function texts(name: VisitStampName) {
  const label = name === 'CheckIn' ? 'Check in' : 'Check out';
  const action = label.replace(' ', '-').toLowerCase();
  return {
    name,
    label,
    note: `Vui lòng kiểm tra thông tin trước khi ${action}. Bạn không thể chỉnh sửa thông tin khi đã ${action}. `,
    outOfRange: (radius: number) =>
      `Phạm vi ${name} không hợp lệ, bán kính cho phép là ${String(radius)}m!`,
    noSelfie: `Bạn chưa chụp ảnh ${name}`,
    saveFailed: `Đã xảy ra lỗi, lưu thông tin ${name} thất bại, vui lòng thực hiện thao tác lại thông tin và lưu lại kết quả!!`,
    sheetTitle: `${label} thành công`,
    saved: `Lưu thông tin ${name} thành công`,
  };
}

export const CHECK_IN: VisitStampKind = {
  ...texts('CheckIn'),
  post: (fields, files) => new CICOController().saveCI(fields, files),
  nextShell: (scheduleId) => ({ scheduleId, isCheckIn: true }),
};

/** Ends the visit: the shell opens on its default page, the outlet list. */
export const CHECK_OUT: VisitStampKind = {
  ...texts('CheckOut'),
  post: (fields, files) => new CICOController().saveCO(fields, files),
  nextShell: () => ({ isCheckIn: false }),
};
