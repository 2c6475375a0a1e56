/*
 * Joins the question layout to the radio list and adds the question id to each reported code. The
 * options are filtered first, so an initial answer can only match a choice that has both a code
 * and a label.
 */
import { useState } from 'react';
import type { DesignedOptionModel } from '../../models/audit_reports/designed_option.model';
import { QuestionLayout } from '../layouts/question_layout.component';
import { QuestionItemRadiobox } from './question_item_radiobox.component';
import type { LockableQuestionProps } from './question_props';
import { shownOptions } from './shown_options';

interface QuestionTypeOptionProps extends LockableQuestionProps {
  options: readonly DesignedOptionModel[];
}

/** A single-choice question (also the drop-down kind): reports the chosen code. */
export function QuestionTypeOption({
  onChange,
  questionId,
  title,
  options,
  initialAnswer,
  readOnly,
}: QuestionTypeOptionProps) {
  // Filtered once, on the first render, so the radio list compares its selected option with the
  // same objects on each redraw. Later changes of options are not picked up.
  const [shown] = useState(() => shownOptions(options));
  return (
    <QuestionLayout title={title}>
      <QuestionItemRadiobox
        options={shown}
        initialAnswer={initialAnswer}
        readOnly={readOnly}
        onSelect={(code) => {
          onChange(questionId, code);
        }}
      />
    </QuestionLayout>
  );
}
