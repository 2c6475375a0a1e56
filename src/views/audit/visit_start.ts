import { ShellPage, type ShellOpening } from '../../components/layouts/shell_state';
import { CICOFor } from '../../constants/enum/cico_for.enum';
import type { ScheduleModel } from '../../models/schedules/schedule.model';
import type { Position } from '../../platform/location';
import { decimal, type FormFields, type FormValue } from '../../services/form_data';

/** How a visit of the tapped outlet began, which decides the shell it opens. */
export type VisitStart =
  /** A project that needs no check-in: the light check-in was accepted. */
  | { readonly kind: 'light'; readonly tapped: ScheduleModel; readonly purpose: CICOFor }
  /** A project that requires check-in: the visit check found `found`, or no visit. */
  | {
      readonly kind: 'check-in';
      readonly tapped: ScheduleModel;
      readonly purpose: CICOFor;
      readonly found: ScheduleModel | undefined;
    };

/**
 * The shell a start opens, always on the step list. A visit the server already holds is opened
 * checked in with the server's record (its check-in id and purpose); with none, the tapped
 * record's step list starts the check-in. A light check-in counts as checked in.
 */
export function shellForStart(start: VisitStart): ShellOpening {
  const found = start.kind === 'check-in' ? start.found : undefined;
  return {
    index: ShellPage.home,
    isCheckIn: start.kind === 'light' || found !== undefined,
    cicoFor: start.purpose,
    schedule: found ?? start.tapped,
  };
}

export interface LightCheckIn {
  readonly userId: number;
  readonly scheduleId: number;
  readonly position: Position;
  readonly tenantId: number;
  readonly purpose: CICOFor;
}

/** The light check-in form, in the order the server reads it. */
export function lightCheckInFields(checkIn: LightCheckIn): FormFields {
  return new Map<string, FormValue>([
    ['UserId', checkIn.userId],
    ['ScheduleId', checkIn.scheduleId],
    ['X', decimal(checkIn.position.latitude)],
    ['Y', decimal(checkIn.position.longitude)],
    ['TenantId', checkIn.tenantId],
    ['IsCancelling', checkIn.purpose === CICOFor.CANCEL_AUDIT],
  ]);
}
