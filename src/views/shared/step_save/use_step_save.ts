import { useRef, useState } from 'react';
import { progressOverlay } from '../../../components/progress_overlay/progress_overlay';
import { PreferenceKey } from '../../../constants/preference_keys';
import type { VisitStep } from '../../../models/auditsteps/visit_step';
import { preferences } from '../../../platform/preferences';
import { GeneralUtility } from '../../../utilities/general.utility';
import { logFailure } from '../../../utilities/log';
import { markStepDone, STEP_FAILED_MESSAGE } from '../step_done';
import { AcceptedPosts } from './accepted_posts';

export interface StepSaveCycle {
  readonly visitId: number | undefined;
  readonly step: VisitStep;
  /**
   * Checks the entries before anything is sent, with no overlay, so that it may ask the
   * auditor; false ends the press. Tells the auditor why.
   */
  readonly check?: () => Promise<boolean>;
  /**
   * Checks and posts the step's data; true once the server holds all of it. Tells the auditor
   * its own failures. Absent for a step whose data went up before its press.
   */
  readonly send?: (accepted: AcceptedPosts) => Promise<boolean>;
  /** Whether this save marks the step; always when absent. */
  readonly marksStep?: () => Promise<boolean>;
  /**
   * Once the step is done (or its data saved, when it marks nothing): the success sheet, until
   * its confirm has put the next screen on top.
   */
  readonly succeed: () => Promise<void>;
}

export interface StepSave {
  /** The step's data was accepted and its step-done call is still to be made: no entry changes. */
  readonly locked: boolean;
  /** The save button's action, under the overlay. */
  readonly save: () => Promise<void>;
}

/**
 * The save life-cycle every step screen shares. A press sends the data, then marks the step done.
 * Once the data is accepted the entries lock, and until the step-done call succeeds each press
 * sends only that call; a loop of posts never sends again what the server accepted. The success
 * sheet opens only when the step is done.
 */
export function useStepSave(cycle: StepSaveCycle): StepSave {
  const [accepted] = useState(() => new AcceptedPosts());
  const dataAccepted = useRef(false);
  const [locked, setLocked] = useState(false);
  const { visitId, step, check, send, marksStep, succeed } = cycle;

  const save = async () => {
    if (!dataAccepted.current && check !== undefined && !(await check())) return;
    progressOverlay.show();
    try {
      if (!dataAccepted.current) {
        if (send !== undefined && !(await send(accepted))) return;
        dataAccepted.current = true;
        setLocked(true);
      }
      if (marksStep === undefined || (await marksStep())) {
        const tenantId = await preferences.getInt(PreferenceKey.tenantId);
        if (visitId === undefined || tenantId === undefined) {
          new GeneralUtility().errorNotification(STEP_FAILED_MESSAGE);
          return;
        }
        if (!(await markStepDone(visitId, tenantId, step))) return;
      }
    } catch (error) {
      logFailure(`The ${step} step was not saved`, error);
      new GeneralUtility().errorNotification(STEP_FAILED_MESSAGE);
      return;
    } finally {
      progressOverlay.hide();
    }
    // Done: a later round (the POSM points screen's "Chỉnh sửa") starts afresh.
    dataAccepted.current = false;
    accepted.clear();
    setLocked(false);
    // The press guard holds until the next screen is on top.
    await succeed();
  };

  return { locked, save };
}
