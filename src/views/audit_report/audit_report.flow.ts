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
import { STEP_FAILED_MESSAGE } from '../shared/step_done';
import { allSent, photoUploads } from './report_photos';
import { reportForm } from '../../services/audit_reports/report_form';
import { unansweredMessages } from './unanswered_questions';

/** The two questionnaires a visit's steps open. */
export type QuestionnaireKind = typeof AuditType.Report | typeof AuditType.Other;

/** The answer sheets saved through the questionnaire's call: the two and the SOVI counts. */
export type AnswerSheetKind = QuestionnaireKind | typeof AuditType.Sovi;

export const STEP_OF: Readonly<Record<AnswerSheetKind, VisitStep>> = {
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
}

export type SendOutcome =
  /** No questionnaire to save: load it again. */
  | { readonly kind: 'reload' }
  /** Whether the server took the answers, with what the post did to the photos. */
  | {
      readonly kind: 'sent';
      readonly accepted: boolean;
      readonly photos: readonly ResponsePostBackV2Model[];
    };

const delay = (ms: number) =>
  new Promise<void>((resolve) => {
    setTimeout(resolve, ms);
  });

/** Checks the answers and posts them; every outcome but acceptance is told here. */
export async function sendAnswers(
  cicoId: number | undefined,
  kind: AnswerSheetKind,
  draft: ReportDraft,
): Promise<SendOutcome> {
  const report = new GeneralUtility();
  const unsent = { kind: 'sent', accepted: false, photos: draft.photos } as const;
  const tenantId = await preferences.getInt(PreferenceKey.tenantId).catch((error: unknown) => {
    logFailure('The project of a questionnaire was not read', error);
    return undefined;
  });
  if (cicoId === undefined || tenantId === undefined) {
    report.errorNotification(STEP_FAILED_MESSAGE);
    return unsent;
  }
  if (!draft.loaded) {
    report.errorNotification(STEP_FAILED_MESSAGE);
    return { kind: 'reload' };
  }
  const unanswered = unansweredMessages(draft.questions, draft.answers);
  if (unanswered.length > 0) {
    report.errorPopup(unanswered);
    return unsent;
  }
  return postAnswers(cicoId, tenantId, kind, draft);
}

async function postAnswers(
  cicoId: number,
  tenantId: number,
  kind: AnswerSheetKind,
  draft: ReportDraft,
): Promise<SendOutcome> {
  try {
    const uploads = await photoUploads(draft.photos);
    const fields = reportForm({ tenantId, cicoId, auditType: kind, answers: draft.answers });
    const accepted = await new AuditReportController().saveReport(fields, uploads);
    const photos = allSent(draft.photos);
    if (!accepted) return { kind: 'sent', accepted, photos };
    new GeneralUtility().successNotification(SAVED_MESSAGE);
    await delay(SAVED_PAUSE_MS);
    return { kind: 'sent', accepted, photos };
  } catch (error) {
    // A photo whose copy is gone: the auditor can remove it and take it again.
    logFailure('The questionnaire was not saved', error);
    new GeneralUtility().errorNotification(STEP_FAILED_MESSAGE);
    return { kind: 'sent', accepted: false, photos: draft.photos };
  }
}
