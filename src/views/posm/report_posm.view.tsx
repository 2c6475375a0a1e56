/*
 * Lets an auditor tick the POSM criteria an outlet meets, then posts the answers and leaves the
 * step. The loaded setting and the answers are separate state: the setting gives the list of
 * criteria, while the ticks and the total are worked out from the answers on each render. A save
 * runs through `useStepSave`: `send` posts the answers, and `succeed` shows the sheet whose
 * callback picks the next screen. Both need `load` to have succeeded first, since the answers are
 * built from what it found.
 */
import { useCallback, useState } from 'react';
import { ButtonSubmit } from '../../components/buttons/button_submit.component';
import { ViewAWDialog } from '../../components/dialogs/view_aw_dialog.component';
import { LayoutWithAppbar } from '../../components/layouts/layout_with_appbar.component';
import { useRunOnce } from '../../components/use_run_once';
import { showSuccessSheet } from '../../components/modals/success_sheet';
import type { POSMSettingDetailPostBackModel } from '../../models/POSM/posm_postback.model';
import type { PosmSettingDetailModel } from '../../models/POSM/posm_report_setting.model';
import type { ScreenProps } from '../../navigation/screen_props';
import { pushScreen } from '../../navigation/screen_element';
import { decimalText } from '../../utilities/decimal_text';
import { GeneralUtility } from '../../utilities/general.utility';
import { STEP_FAILED_MESSAGE } from '../shared/step_done';
import { endReAudit } from '../shared/step_exits';
import { StepEntries } from '../shared/step_save/step_entries.component';
import { useStepSave } from '../shared/step_save/use_step_save';
import { answerOf, initialAnswers, isPassed, totalOf, withAnswer } from './posm_answers';
import { loadPosm, postCriteria, type LoadedPosm } from './posm.flow';
import { POSMQuestionCard } from './posm_question_card.component';
import './posm.css';

/** The POSM step: the criteria the outlet meets, their points and their save. */
export function ReportPOSM({ cicoId, schedule, reAudit }: ScreenProps['ReportPOSM']) {
  const [loaded, setLoaded] = useState<LoadedPosm>();
  const [answers, setAnswers] = useState<readonly POSMSettingDetailPostBackModel[]>([]);
  const criteria = loaded?.setting.posmSettingDetails ?? [];
  // Derived on each render rather than stored, so the figure under the list and the one handed to
  // `POSMPoint` cannot drift from the ticks.
  const total = totalOf(answers, criteria);

  const load = useCallback(async () => {
    const found = await loadPosm(cicoId, schedule.scheduleId);
    // A failed load leaves `loaded` undefined, which is what `send` looks at before it posts.
    if (found === undefined) return;
    setLoaded(found);
    setAnswers(initialAnswers(found.answerer, found.setting.posmSettingDetails));
  }, [cicoId, schedule.scheduleId]);

  useRunOnce(load);

  const changeQuestion = useCallback(
    (criterion: PosmSettingDetailModel, passed: boolean) => {
      if (loaded === undefined) return;
      // The updater form works on the latest answers, so two ticks made before a render are both
      // kept.
      setAnswers((current) => withAnswer(current, answerOf(loaded.answerer, criterion, passed)));
    },
    [loaded],
  );

  const viewAW = useCallback((criterion: PosmSettingDetailModel) => {
    if (criterion.aw === undefined || criterion.aw === '') {
      new GeneralUtility().errorNotification('Tiêu chí này chưa có hình ảnh');
      return;
    }
    void ViewAWDialog.dialogBuilder(criterion.aw);
  }, []);

  const { locked, save } = useStepSave({
    visitId: cicoId,
    step: 'posm',
    send: async (accepted) => {
      // A missing setting can be fetched again, a missing visit id cannot, so only the first case
      // reloads. The press still ends with false: the answers it would send are those from before
      // the reload.
      if (loaded === undefined || cicoId === undefined) {
        new GeneralUtility().errorNotification(STEP_FAILED_MESSAGE);
        // Without the setting there is nothing to save: ask for it again.
        if (loaded === undefined) await load();
        return false;
      }
      // `accepted` remembers what the server took on earlier presses, so a retry posts only
      // criteria that were not accepted or have changed since.
      return postCriteria(answers, accepted);
    },
    succeed: () => {
      const name = loaded?.setting.name ?? '';
      return showSuccessSheet(`Gửi kết quả báo cáo POSM (${name}) thành công!`, () => {
        // The points screen belongs to a normal visit; with a re-audit mark the stack is replaced
        // by the outlet list instead.
        if (reAudit === undefined) void pushScreen('POSMPoint', { total, schedule });
        else endReAudit();
      });
    },
  });

  return (
    <LayoutWithAppbar title="POSM" isBack>
      <div className="posm">
        <StepEntries locked={locked}>
          <ol className="posm__criteria" aria-label="Tiêu chí POSM">
            {criteria.map((criterion, index) => (
              <POSMQuestionCard
                key={criterion.id ?? `at-${String(index)}`}
                number={index + 1}
                criterion={criterion}
                passed={isPassed(answers, criterion)}
                onChange={changeQuestion}
                onViewPoster={viewAW}
              />
            ))}
          </ol>
        </StepEntries>
        <p className="posm__total">{`Tổng điểm: ${decimalText(total)} đ`}</p>
        <ButtonSubmit label="Lưu kết quả" onPress={save} />
      </div>
    </LayoutWithAppbar>
  );
}
