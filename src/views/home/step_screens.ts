import { AuditType } from '../../constants/enum/audit_type.enum';
import type { CICOFor } from '../../constants/enum/cico_for.enum';
import { PreferenceKey } from '../../constants/preference_keys';
import type { ScheduleModel } from '../../models/schedules/schedule.model';
import { pushScreen } from '../../navigation/screen_element';
import { preferences } from '../../platform/preferences';
import { logFailure } from '../../utilities/log';
import type { StepCode } from './visit_steps';

/** What a step's screen is opened with. */
export interface StepVisit {
  readonly schedule: ScheduleModel;
  readonly purpose: CICOFor;
  /** The before/after entry's label, which its screen shows. */
  readonly beforeAfterTitle: string;
}

/** The steps that open a screen: every tile but the end of work, and the before/after entry. */
export type ScreenStep = Exclude<StepCode, 'end-gold'> | 'beforeAfter';

type StepScreens = { readonly [Step in ScreenStep]?: (visit: StepVisit) => void };

/** A report-type step opens only while a project id is stored. */
function inProject(open: (visit: StepVisit) => void): (visit: StepVisit) => void {
  return (visit) => {
    preferences.getInt(PreferenceKey.tenantId).then(
      (tenantId) => {
        if (tenantId !== undefined) open(visit);
      },
      (error: unknown) => {
        logFailure('The project of a step was not read', error);
      },
    );
  };
}

/** The screen each step pushes over the step list; none takes a re-audit mark from here. */
const STEP_SCREENS: StepScreens = {
  ci: ({ schedule, purpose }) => void pushScreen('CheckIn', { schedule, cicoFor: purpose }),
  co: ({ schedule, purpose }) => void pushScreen('CheckOut', { schedule, cicoFor: purpose }),
  cancelAudit: ({ schedule }) =>
    void pushScreen('OutletCancellation', { cicoId: schedule.cicoId, schedule }),
  posm: inProject(
    ({ schedule }) => void pushScreen('ReportPOSM', { cicoId: schedule.cicoId, schedule }),
  ),
  display: inProject(
    ({ schedule }) => void pushScreen('PresentReport', { cicoId: schedule.cicoId, schedule }),
  ),
  sovi: inProject(
    ({ schedule }) => void pushScreen('SoviScreen', { cicoId: schedule.cicoId, schedule }),
  ),
  cooler: inProject(
    ({ schedule }) =>
      void pushScreen('ListOfCoolersAtTheStore', { cicoId: schedule.cicoId, schedule }),
  ),
  report: inProject(
    ({ schedule }) =>
      void pushScreen('AuditReport', {
        cicoId: schedule.cicoId,
        schedule,
        auditType: AuditType.Report,
      }),
  ),
  other: inProject(
    ({ schedule }) =>
      void pushScreen('AuditReport', {
        cicoId: schedule.cicoId,
        schedule,
        auditType: AuditType.Other,
      }),
  ),
  overview: ({ schedule }) => void pushScreen('Overview', { cicoId: schedule.cicoId, schedule }),
  beforeAfter: ({ schedule, beforeAfterTitle }) =>
    void pushScreen('Planogram', { cicoId: schedule.cicoId, title: beforeAfterTitle, schedule }),
};

export function openStepScreen(step: ScreenStep, visit: StepVisit): void {
  STEP_SCREENS[step]?.(visit);
}
