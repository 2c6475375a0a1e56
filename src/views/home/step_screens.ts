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

/**
 * The screen each step pushes over the step list; a step opens nothing until its screen exists.
 * Each is added here as it lands, with what it is given (none takes a re-audit mark):
 * - overview: the overview photos { cicoId, schedule }
 * - beforeAfter: the planogram photos { cicoId, beforeAfterTitle, schedule }
 * - display (presence), cooler (the outlet's coolers), posm, sovi { cicoId, schedule }; report
 *   and other: the questionnaire { cicoId, schedule, auditType }. These six open only while a
 *   project id is stored, and silently do nothing otherwise.
 */
/** Runs `open` only while a project id is stored. */
function withProject(open: () => void): void {
  preferences.getInt(PreferenceKey.tenantId).then(
    (tenantId) => {
      if (tenantId !== undefined) open();
    },
    (error: unknown) => {
      logFailure('The project of a step was not read', error);
    },
  );
}

const STEP_SCREENS: StepScreens = {
  ci: ({ schedule, purpose }) => void pushScreen('CheckIn', { schedule, cicoFor: purpose }),
  co: ({ schedule, purpose }) => void pushScreen('CheckOut', { schedule, cicoFor: purpose }),
  cancelAudit: ({ schedule }) =>
    void pushScreen('OutletCancellation', { cicoId: schedule.cicoId, schedule }),
  posm: ({ schedule }) => {
    withProject(() => {
      void pushScreen('ReportPOSM', { cicoId: schedule.cicoId, schedule });
    });
  },
  display: ({ schedule }) => {
    withProject(() => {
      void pushScreen('PresentReport', { cicoId: schedule.cicoId, schedule });
    });
  },
  sovi: ({ schedule }) => {
    withProject(() => {
      void pushScreen('SoviScreen', { cicoId: schedule.cicoId, schedule });
    });
  },
  report: ({ schedule }) => {
    withProject(() => {
      void pushScreen('AuditReport', {
        cicoId: schedule.cicoId,
        schedule,
        auditType: AuditType.Report,
      });
    });
  },
  other: ({ schedule }) => {
    withProject(() => {
      void pushScreen('AuditReport', {
        cicoId: schedule.cicoId,
        schedule,
        auditType: AuditType.Other,
      });
    });
  },
};

export function openStepScreen(step: ScreenStep, visit: StepVisit): void {
  STEP_SCREENS[step]?.(visit);
}
