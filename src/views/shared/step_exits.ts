import type { ShellOpening } from '../../components/layouts/shell_state';
import { CICOFor } from '../../constants/enum/cico_for.enum';
import type { ScheduleModel } from '../../models/schedules/schedule.model';
import {
  pushScreen,
  replaceAllWithScreen,
  replaceTopmostScreen,
} from '../../navigation/screen_element';

/** The shell on the visit's step list: it reloads the visit, which shows the step just done. */
function visitShellOpening(schedule: ScheduleModel, cicoFor: CICOFor): ShellOpening {
  return { index: 0, isCheckIn: true, cicoFor, schedule };
}

const OUTLET_LIST_OPENING: ShellOpening = { isCheckIn: false };

/**
 * After a step's save: a fresh shell on the visit takes the place of the step list the step was
 * opened from and of the step's screens above it, so that back never returns into them.
 */
export function returnToVisit(
  schedule: ScheduleModel,
  cicoFor: CICOFor = CICOFor.AUDIT_OUTLET,
): void {
  replaceTopmostScreen('Shell', visitShellOpening(schedule, cicoFor));
}

/** After a re-audit's save: a fresh shell on the outlet list is all that remains. */
export function endReAudit(): void {
  replaceAllWithScreen('Shell', OUTLET_LIST_OPENING);
}

/** A step screen's exit once its save succeeded: by its re-audit mark. */
export function leaveStep(schedule: ScheduleModel, reAudit: boolean): void {
  if (reAudit) endReAudit();
  else returnToVisit(schedule);
}

/** After the end of a visit: a fresh shell on the outlet list, pushed over the step list. */
export function openOutletList(): void {
  void pushScreen('Shell', OUTLET_LIST_OPENING);
}
