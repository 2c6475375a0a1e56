import type { CICOFor } from '../../constants/enum/cico_for.enum';
import type { ScheduleModel } from '../../models/schedules/schedule.model';
import { pushScreen } from '../../navigation/screen_element';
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
 * - cancelAudit: OutletCancellation { cicoId, schedule }
 * - overview: the overview photos { cicoId, schedule }
 * - beforeAfter: the planogram photos { cicoId, beforeAfterTitle, schedule }
 * - display (presence), cooler (the outlet's coolers), posm, sovi { cicoId, schedule }; report
 *   and other: the questionnaire { cicoId, schedule, auditType }. These six open only while a
 *   project id is stored, and silently do nothing otherwise.
 */
const STEP_SCREENS: StepScreens = {
  ci: ({ schedule, purpose }) => void pushScreen('CheckIn', { schedule, cicoFor: purpose }),
  co: ({ schedule, purpose }) => void pushScreen('CheckOut', { schedule, cicoFor: purpose }),
  overview: ({ schedule }) => void pushScreen('Overview', { cicoId: schedule.cicoId, schedule }),
  beforeAfter: ({ schedule, beforeAfterTitle }) =>
    void pushScreen('Planogram', { cicoId: schedule.cicoId, title: beforeAfterTitle, schedule }),
};

export function openStepScreen(step: ScreenStep, visit: StepVisit): void {
  STEP_SCREENS[step]?.(visit);
}
