/*
 * Draws one radio row per option and keeps the selected option in its own state, started from the
 * initial answer. The radio and its label both go through the same function, which moves the mark
 * and reports the code. Nothing is reported until the user chooses, so a filled-in answer alone
 * does not call back.
 */
import { useState } from 'react';
import type { DesignedOptionModel } from '../../models/audit_reports/designed_option.model';

interface QuestionItemRadioboxProps {
  options: readonly DesignedOptionModel[];
  onSelect: (code: string) => void;
  initialAnswer: string;
  readOnly: boolean;
}

/** A single-choice list; the choice lives here. */
export function QuestionItemRadiobox({
  options,
  onSelect,
  initialAnswer,
  readOnly,
}: QuestionItemRadioboxProps) {
  // Runs on the first render only: a later change of initialAnswer does not move the mark. A code
  // that matches no option gives undefined, and no radio is checked.
  const [selected, setSelected] = useState(() =>
    options.find((option) => option.code === initialAnswer),
  );

  const choose = (option: DesignedOptionModel) => {
    // Stops label clicks, which the disabled radio does not block.
    if (readOnly) return;
    setSelected(option);
    onSelect(option.code);
  };

  return (
    <div role="radiogroup">
      {options.map((option) => (
        <div key={option.code} className="question__choice">
          <input
            type="radio"
            aria-label={option.value}
            checked={option === selected}
            disabled={readOnly}
            onChange={() => {
              choose(option);
            }}
          />
          {/* The label reports its choice again, even when it is the chosen one. */}
          <span
            className="question__choice-label"
            onClick={() => {
              choose(option);
            }}
          >
            {option.value}
          </span>
        </div>
      ))}
    </div>
  );
}
