/*
 * Draws one checkbox row per option and keeps the ticked ones in its own state. A tick and a click
 * on the label both go through the same toggle, which stores a new set and hands the caller the
 * full list of chosen codes each time, not just the change.
 */
import { useState } from 'react';
import type { DesignedOptionModel } from '../../models/audit_reports/designed_option.model';

interface QuestionItemCheckboxProps {
  options: readonly DesignedOptionModel[];
  /** The chosen codes, in the list's order, as the text of a JSON array. */
  onSelect: (codes: string) => void;
  readOnly: boolean;
}

/** A multiple-choice list; the choices live here. */
export function QuestionItemCheckbox({ options, onSelect, readOnly }: QuestionItemCheckboxProps) {
  // Holds the option objects themselves, so a tick is found again only while the caller passes the
  // same objects.
  const [chosen, setChosen] = useState<ReadonlySet<DesignedOptionModel>>(new Set());

  const toggle = (option: DesignedOptionModel) => {
    // The label is a plain span that cannot be disabled, so read-only has to be checked here.
    if (readOnly) return;
    // A copy, because React skips the redraw when state is set to the same object.
    const next = new Set(chosen);
    // delete returns false when the option was not in the set, which is the case that adds it.
    if (!next.delete(option)) next.add(option);
    setChosen(next);
    // Filtering the options gives list order: ticking B and then A in a list A, B reports
    // ["A","B"]. Clearing the last tick reports [].
    const codes = options.filter((each) => next.has(each)).map((each) => each.code);
    onSelect(JSON.stringify(codes));
  };

  return (
    <div>
      {options.map((option) => (
        <div key={option.code} className="question__choice">
          <input
            type="checkbox"
            aria-label={option.value}
            checked={chosen.has(option)}
            disabled={readOnly}
            onChange={() => {
              toggle(option);
            }}
          />
          <span
            className="question__choice-label"
            onClick={() => {
              toggle(option);
            }}
          >
            {option.value}
          </span>
        </div>
      ))}
    </div>
  );
}
