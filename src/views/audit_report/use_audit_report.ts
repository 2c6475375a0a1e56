/*
 * Holds the questionnaire screen's state and turns its events into a save. The load puts the
 * questions into their own state, because cancelling choices later rewrite their disabled marks.
 * Each change is merged into the answer list; photos are kept beside it, and only their file names
 * enter the answers. A save hands all of this to sendAnswers, whose outcome decides between a
 * reload, a refused save and the success sheet.
 */
import { useCallback, useState } from 'react';
import type { PhotoListChange } from '../../components/report_components/question_photo.component';
import { photoOf } from '../../components/report_components/question_photos';
import { useRunOnce } from '../../components/use_run_once';
import { showSuccessSheet } from '../../components/modals/success_sheet';
import { PreferenceKey } from '../../constants/preference_keys';
import { AuditReportController } from '../../controllers/audit_reports/audit_report.controller';
import type {
  AuditQuestions,
  AuditReportModel,
} from '../../models/audit_reports/audit_report.model';
import type {
  AnswerFields,
  ResponsePostBackModel,
  ResponsePostBackV2Model,
} from '../../models/reports/response_post_back.model';
import type { ScheduleModel } from '../../models/schedules/schedule.model';
import { preferences } from '../../platform/preferences';
import { leaveStep } from '../shared/step_exits';
import { loadUnderOverlay } from '../shared/step_save/load_under_overlay';
import { useStepSave } from '../shared/step_save/use_step_save';
import { sendAnswers, STEP_OF, type QuestionnaireKind } from './audit_report.flow';
import { applyCancellingChoice } from './cancelling_choice';
import type { QuestionHandlers } from './question_item.component';
import { answerNumber, withAnswer } from '../../models/reports/answer_list';

/** The questionnaire as loaded: nothing held until it arrives, or when it could not be had. */
export type Structure =
  | { readonly state: 'loading' }
  | { readonly state: 'failed' }
  | { readonly state: 'loaded'; readonly report: AuditReportModel };

function loadStructure(
  cicoId: number | undefined,
  kind: QuestionnaireKind,
): Promise<AuditReportModel | undefined> {
  return loadUnderOverlay('The questionnaire was not loaded', async () => {
    const tenantId = await preferences.getInt(PreferenceKey.tenantId);
    // Without a tenant or visit id no request is made, and the undefined result ends as a failed
    // load.
    if (tenantId === undefined || cicoId === undefined) return undefined;
    return new AuditReportController().getReportStructure(cicoId, kind);
  });
}

function openSuccessSheet(schedule: ScheduleModel, reAudit: boolean): Promise<void> {
  // Leaving is tied to the sheet's callback, so the screen stays in place until that runs.
  return showSuccessSheet('Lưu báo cáo thành công', () => {
    leaveStep(schedule, reAudit);
  });
}

/** The questionnaire screen's state: the load, the answers and photos, and the save. */
export function useAuditReport(
  cicoId: number | undefined,
  schedule: ScheduleModel,
  kind: QuestionnaireKind,
  reAudit: boolean,
) {
  const [structure, setStructure] = useState<Structure>({ state: 'loading' });
  const [questions, setQuestions] = useState<readonly AuditQuestions[]>([]);
  const [answers, setAnswers] = useState<readonly ResponsePostBackModel[]>([]);
  const [photos, setPhotos] = useState<readonly ResponsePostBackV2Model[]>([]);

  // Replaces the structure and the questions but not the answers or photos, so a reload keeps what
  // was entered.
  const load = useCallback(async () => {
    const report = await loadStructure(cicoId, kind);
    setStructure(report === undefined ? { state: 'failed' } : { state: 'loaded', report });
    setQuestions(report?.auditQuestions ?? []);
  }, [cicoId, kind]);

  useRunOnce(load);

  const record = useCallback((questionId: number, fields: AnswerFields) => {
    // Built from the current list, so several changes before the next render do not overwrite each
    // other.
    setAnswers((current) => withAnswer(current, questionId, fields));
  }, []);

  const onPhotos: PhotoListChange = useCallback(
    (list, questionId) => {
      setPhotos(list);
      // The photo list is stored in any case, but an answer is recorded only for a question of
      // this questionnaire.
      if (!questions.some((question) => question.id === questionId)) return;
      // After a removal no photo is found, and the empty string replaces the old name in the
      // answer.
      record(questionId, { responsePhoto: photoOf(list, questionId)?.file.fileName ?? '' });
    },
    [questions, record],
  );

  const handlers: QuestionHandlers = {
    onQuestionNumberChange: (id, text) => {
      record(id, { responseNumber: answerNumber(text) });
    },
    onQuestionTextChange: (id, text) => {
      record(id, { responseText: text });
    },
    onQuestionOptionChange: (id, code) => {
      record(id, { responseOption: code });
      // Only the disabled marks change here; answers already given to disabled questions stay in
      // the list and are still sent.
      setQuestions((current) => applyCancellingChoice(current, id, code));
    },
    onQuestionChange: (id, text) => {
      record(id, { validOption: text });
    },
    photos,
    onSelectFile: onPhotos,
    onRemoveFile: onPhotos,
  };

  const { locked, save } = useStepSave({
    visitId: cicoId,
    step: STEP_OF[kind],
    send: async () => {
      const outcome = await sendAnswers(cicoId, kind, {
        loaded: structure.state === 'loaded',
        questions,
        answers,
        photos,
      });
      // Nothing was saved in this case, so false keeps the success sheet from opening after the
      // reload.
      if (outcome.kind === 'reload') {
        await load();
        return false;
      }
      // Set before the result is returned, so a refused save also updates the photos and the next
      // one knows which to read from their copies.
      setPhotos(outcome.photos);
      return outcome.accepted;
    },
    succeed: () => openSuccessSheet(schedule, reAudit),
  });

  return { structure, questions, handlers, locked, save };
}
