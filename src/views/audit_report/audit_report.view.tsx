/*
 * Draws the questionnaire screen and leaves all its state to useAuditReport. Changes go up through
 * one handlers object shared by the question items, and a new question list comes back down when a
 * choice disables or enables others. Only a loaded structure shows questions; otherwise a
 * placeholder takes their place.
 */
import { IonIcon } from '@ionic/react';
import { flashOutline } from 'ionicons/icons';
import { ButtonSubmit } from '../../components/buttons/button_submit.component';
import { LayoutWithAppbar } from '../../components/layouts/layout_with_appbar.component';
import { COLOR } from '../../constants/colors';
import type { ScreenProps } from '../../navigation/screen_props';
import { cssColor } from '../../utilities/color_hex';
import { StepEntries } from '../shared/step_save/step_entries.component';
import { QuestionItem } from './question_item.component';
import { useAuditReport } from './use_audit_report';
import './audit_report.css';

/** A visit's questionnaire: its questions, their answers and photos, saved as one form. */
export function AuditReportScreen({
  cicoId,
  schedule,
  auditType,
  reAudit,
}: ScreenProps['AuditReport']) {
  const { structure, questions, handlers, locked, save } = useAuditReport(
    cicoId,
    schedule,
    auditType,
    // Only its presence counts.
    reAudit !== undefined,
  );
  // Loading and failed look the same here. The save button is drawn in either case, because after
  // a failed load pressing it is what starts the load again. A loaded questionnaire without
  // questions still shows its title, and a question without an id gets its position as key.
  return (
    <LayoutWithAppbar title="Report Audit" isBack>
      <div className="audit-report">
        <IonIcon
          className="audit-report__icon"
          icon={flashOutline}
          style={{ color: cssColor(COLOR.primary) }}
          aria-hidden="true"
        />
        <p className="audit-report__outlet">Cửa hàng {schedule.name ?? ''}</p>
        {structure.state === 'loaded' ? (
          <StepEntries locked={locked}>
            <h2 className="audit-report__title">{structure.report.name ?? ''}</h2>
            {questions.map((question, index) => (
              <QuestionItem
                key={question.id ?? `at-${String(index)}`}
                question={question}
                handlers={handlers}
              />
            ))}
          </StepEntries>
        ) : (
          // A key without a translation, so the key itself shows.
          <p className="audit-report__empty">no_data_found</p>
        )}
        <ButtonSubmit label="Lưu kết quả" onPress={save} />
      </div>
    </LayoutWithAppbar>
  );
}
