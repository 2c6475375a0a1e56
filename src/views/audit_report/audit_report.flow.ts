import { progressOverlay } from '../../components/progress_overlay/progress_overlay';
import { AuditType } from '../../constants/enum/audit_type.enum';
import { PreferenceKey } from '../../constants/preference_keys';
import { AuditReportController } from '../../controllers/audit_reports/audit_report.controller';
import type { AuditQuestions } from '../../models/audit_reports/audit_report.model';
import type { VisitStep } from '../../models/auditsteps/visit_step';
import type {
  ResponsePostBackModel,
  ResponsePostBackV2Model,
} from '../../models/reports/response_post_back.model';
import { preferences } from '../../platform/preferences';
import { GeneralUtility } from '../../utilities/general.utility';
import { logFailure } from '../../utilities/log';
import { markStepDone, STEP_FAILED_MESSAGE } from '../shared/step_done';
import { allSent, photoUploads } from './report_photos';
import { reportForm } from '../../services/audit_reports/report_form';
import { unansweredMessages } from './unanswered_questions';

/** The two questionnaires a visit's steps open. */
export type QuestionnaireKind = typeof AuditType.Report | typeof AuditType.Other;

/** The answer sheets saved through the questionnaire's call: the two and the SOVI counts. */
export type AnswerSheetKind = QuestionnaireKind | typeof AuditType.Sovi;

const STEP_OF: Readonly<Record<AnswerSheetKind, VisitStep>> = {
  [AuditType.Report]: 'report',
  [AuditType.Other]: 'other',
  [AuditType.Sovi]: 'sovi',
};

const SAVED_MESSAGE = 'Thêm thành công báo cáo';
/** How long the overlay stays after the save's snackbar, before the step is marked done. */
export const SAVED_PAUSE_MS = 2000;

export interface ReportDraft {
  /** False while no questionnaire was accepted: such a save is refused. */
  readonly loaded: boolean;
  readonly questions: readonly AuditQuestions[];
  readonly answers: readonly ResponsePostBackModel[];
  readonly photos: readonly ResponsePostBackV2Model[];
  /** The answers were accepted before, only the step-done call is left. */
  readonly stepPending: boolean;
}

export type SaveOutcome =
  /** No questionnaire to save: load it again. */
  | { readonly kind: 'reload' }
  /** Stays for another press, with what the save did to the photos and the step. */
  | {
      readonly kind: 'stay';
      readonly photos: readonly ResponsePostBackV2Model[];
      readonly stepPending: boolean;
    }
  | { readonly kind: 'done' };

const delay = (ms: number) =>
  new Promise<void>((resolve) => {
    setTimeout(resolve, ms);
  });

/**
 * Saves the answers and marks the step done. Every outcome but success is told here; the
 * success sheet is the caller's.
 */
export async function saveAuditReport(
  cicoId: number | undefined,
  kind: AnswerSheetKind,
  draft: ReportDraft,
): Promise<SaveOutcome> {
  const report = new GeneralUtility();
  const stay = { kind: 'stay', photos: draft.photos, stepPending: draft.stepPending } as const;
  const tenantId = await preferences.getInt(PreferenceKey.tenantId).catch((error: unknown) => {
    logFailure('The project of a questionnaire was not read', error);
    return undefined;
  });
  if (cicoId === undefined || tenantId === undefined) {
    report.errorNotification(STEP_FAILED_MESSAGE);
    return stay;
  }
  if (!draft.stepPending) {
    if (!draft.loaded) {
      report.errorNotification(STEP_FAILED_MESSAGE);
      return { kind: 'reload' };
    }
    const unanswered = unansweredMessages(draft.questions, draft.answers);
    if (unanswered.length > 0) {
      report.errorPopup(unanswered);
      return stay;
    }
    const saved = await postAnswers(cicoId, tenantId, kind, draft);
    if (!saved.accepted) return { ...stay, photos: saved.photos };
    if (!(await markStepDone(cicoId, tenantId, STEP_OF[kind]))) {
      return { kind: 'stay', photos: saved.photos, stepPending: true };
    }
    return { kind: 'done' };
  }
  return (await markStepDone(cicoId, tenantId, STEP_OF[kind])) ? { kind: 'done' } : stay;
}

async function postAnswers(
  cicoId: number,
  tenantId: number,
  kind: AnswerSheetKind,
  draft: ReportDraft,
): Promise<{ accepted: boolean; photos: readonly ResponsePostBackV2Model[] }> {
  progressOverlay.show();
  try {
    const uploads = await photoUploads(draft.photos);
    const fields = reportForm({ tenantId, cicoId, auditType: kind, answers: draft.answers });
    const accepted = await new AuditReportController().saveReport(fields, uploads);
    const photos = allSent(draft.photos);
    if (!accepted) return { accepted, photos };
    new GeneralUtility().successNotification(SAVED_MESSAGE);
    await delay(SAVED_PAUSE_MS);
    return { accepted, photos };
  } catch (error) {
    // A photo whose copy is gone: the auditor can remove it and take it again.
    logFailure('The questionnaire was not saved', error);
    new GeneralUtility().errorNotification(STEP_FAILED_MESSAGE);
    return { accepted: false, photos: draft.photos };
  } finally {
    progressOverlay.hide();
  }
}
