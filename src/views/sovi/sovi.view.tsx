/*
 * Shows a table of products with an outside and an inside count field each, and saves the typed
 * counts as audit answers. The loaded rows decide which question a field belongs to. A change goes
 * from the field into two states: the text map that feeds the inputs and the answer list that is
 * sent. Saving runs through useStepSave, which is given one function to send the answers and one
 * to show the success sheet and leave the step.
 */
import { useCallback, useState } from 'react';
import { ButtonSubmit } from '../../components/buttons/button_submit.component';
import { LayoutWithAppbar } from '../../components/layouts/layout_with_appbar.component';
import { useRunOnce } from '../../components/use_run_once';
import { showSuccessSheet } from '../../components/modals/success_sheet';
import { AuditType } from '../../constants/enum/audit_type.enum';
import type {
  AuditQuestions,
  SoviReportModel,
} from '../../models/audit_reports/audit_report.model';
import type { ResponsePostBackModel } from '../../models/reports/response_post_back.model';
import type { ScreenProps } from '../../navigation/screen_props';
import { digitsAfterChange } from '../../utilities/digit_text';
import { sendAnswers } from '../audit_report/audit_report.flow';
import { leaveStep } from '../shared/step_exits';
import { StepEntries } from '../shared/step_save/step_entries.component';
import { useStepSave } from '../shared/step_save/use_step_save';
import { loadSoviSheet } from './sovi.flow';
import { withCount } from './sovi_counts';
import './sovi.css';

interface CountFieldProps {
  question: AuditQuestions | undefined;
  label: string;
  text: string;
  onChange: (question: number, text: string) => void;
}

/**
 * One count: digits only; a keystroke that changes no digit leaves the question unanswered. A
 * row without that question shows no field.
 */
function CountField({ question, label, text, onChange }: CountFieldProps) {
  // A missing question and a question without an id fall into the same case, so below the check id
  // is a number.
  const id = question?.id;
  if (id === undefined) return null;
  return (
    <input
      className="sovi__count"
      inputMode="numeric"
      aria-label={label}
      value={text}
      onChange={(event) => {
        const kept = digitsAfterChange(text, event.target.value);
        // The input is controlled by text, so when nothing is stored React puts the old text back
        // in the field.
        if (kept !== text) onChange(id, kept);
      }}
    />
  );
}

/** The SOVI step: per product, the count outside and inside the cooler. */
export function SoviScreen({ cicoId, schedule, reAudit }: ScreenProps['SoviScreen']) {
  // Undefined until a sheet has arrived; send derives loaded from this, so an empty list still
  // counts as loaded.
  const [rows, setRows] = useState<readonly SoviReportModel[]>();
  // Keyed by question id and kept apart from answers, because an emptied field shows '' while its
  // answer is 0.
  const [texts, setTexts] = useState<ReadonlyMap<number, string>>(new Map());
  const [answers, setAnswers] = useState<readonly ResponsePostBackModel[]>([]);

  const load = useCallback(async () => {
    const found = await loadSoviSheet(cicoId);
    // An undefined result keeps the rows already on screen.
    if (found !== undefined) setRows(found);
  }, [cicoId]);

  useRunOnce(load);

  const onQuestionNumberChange = useCallback((question: number, text: string) => {
    // The map is copied because React skips a state update that returns the same reference.
    setTexts((current) => new Map(current).set(question, text));
    setAnswers((current) => withCount(current, question, text));
  }, []);

  const { locked, save } = useStepSave({
    visitId: cicoId,
    step: 'sovi',
    send: async () => {
      const outcome = await sendAnswers(cicoId, AuditType.Sovi, {
        loaded: rows !== undefined,
        questions: [],
        answers,
        photos: [],
      });
      // Only the rows are fetched again: typed texts and answers stay, and the save still returns
      // false.
      if (outcome.kind === 'reload') await load();
      return outcome.kind === 'sent' && outcome.accepted;
    },
    succeed: () => {
      return showSuccessSheet('Lưu báo cáo thành công', () => {
        // Only the presence of reAudit is passed on, not its value.
        leaveStep(schedule, reAudit !== undefined);
      });
    },
  });

  return (
    <LayoutWithAppbar title="BÁO CÁO SOVI" isBack>
      <div className="sovi">
        <StepEntries locked={locked}>
          <table className="sovi__table">
            <thead>
              <tr>
                <th>STT</th>
                <th>Sản phẩm</th>
                <th>Ngoài TL</th>
                <th>Trong TL</th>
              </tr>
            </thead>
            <tbody>
              {(rows ?? []).map((row, index) => {
                const name = row.skuName ?? '';
                const field = (question: AuditQuestions | undefined, place: string) => (
                  <CountField
                    question={question}
                    label={`${name} ${place}`}
                    text={question?.id === undefined ? '' : (texts.get(question.id) ?? '')}
                    onChange={onQuestionNumberChange}
                  />
                );
                // The index can serve as key because the inputs keep no count of their own; each
                // reads its text by question id.
                return (
                  <tr key={index}>
                    <td className="sovi__number">{index + 1}</td>
                    <td>{name}</td>
                    <td>{field(row.outsideQuestion, 'Ngoài TL')}</td>
                    <td>{field(row.insideQuestion, 'Trong TL')}</td>
                  </tr>
                );
              })}
            </tbody>
          </table>
        </StepEntries>
        <ButtonSubmit label="Lưu kết quả" onPress={save} />
      </div>
    </LayoutWithAppbar>
  );
}
