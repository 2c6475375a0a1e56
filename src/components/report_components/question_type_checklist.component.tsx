/*
 * Joins the question layout to the checkbox list and adds the question id to each report. The
 * options are filtered before they reach the list, so a choice without a code or a label is
 * neither drawn nor reported.
 */
import { useState } from 'react';
import type { DesignedOptionModel } from '../../models/audit_reports/designed_option.model';
import { QuestionLayout } from '../layouts/question_layout.component';
import { QuestionItemCheckbox } from './question_item_checkbox.component';
import type { LockableQuestionProps } from './question_props';
import { shownOptions } from './shown_options';

interface QuestionTypeCheckListProps extends LockableQuestionProps {
  options: readonly DesignedOptionModel[];
}

/** A multiple-choice question: reports the chosen codes as the text of a JSON array. */
export function QuestionTypeCheckList({
  onChange,
  questionId,
  title,
  options,
  readOnly,
}: QuestionTypeCheckListProps) {
  // Filtered once, on the first render: later changes of options are not picked up, and the list
  // keeps the same option objects that its ticks are held by.
  const [shown] = useState(() => shownOptions(options));
  return (
    <QuestionLayout title={title}>
      <QuestionItemCheckbox
        options={shown}
        readOnly={readOnly}
        onSelect={(codes) => {
          onChange(questionId, codes);
        }}
      />
    </QuestionLayout>
  );
}
