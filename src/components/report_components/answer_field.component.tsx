import { useState, type CSSProperties } from 'react';
import { digitsAfterChange } from '../../utilities/digit_text';

/** How one kind of typed answer is taken. */
export interface AnswerFieldKind {
  /** What the field holds after a change, given what it held and what was typed or pasted. */
  readonly keep: (held: string, typed: string) => string;
  readonly inputMode: 'numeric' | 'text';
  /** The lines it shows at least; it grows with its text to ten. */
  readonly rows: number;
  readonly hint: string;
  /** Whether a read-only field looks locked. */
  readonly greysWhenLocked: boolean;
}

/** A number answer: digits only, at most fifteen so that its value stays exact. */
export const NUMBER_FIELD: AnswerFieldKind = {
  keep: digitsAfterChange,
  inputMode: 'numeric',
  rows: 1,
  hint: 'Câu trả lời',
  greysWhenLocked: false,
};

export const TEXT_FIELD: AnswerFieldKind = {
  keep: (_held, typed) => typed,
  inputMode: 'text',
  rows: 2,
  hint: 'Câu trả lời',
  greysWhenLocked: true,
};

export const TEXT_AREA_FIELD: AnswerFieldKind = {
  keep: (_held, typed) => typed,
  inputMode: 'text',
  rows: 4,
  // A translation key that has no translation, so the key itself shows.
  hint: 'answer',
  greysWhenLocked: false,
};

interface AnswerFieldProps {
  kind: AnswerFieldKind;
  label: string;
  initialAnswer: string;
  readOnly: boolean;
  /** Every change of the kept text, in full; the cleared field reports "". */
  onChange: (text: string) => void;
}

/** The field of a typed answer. */
export function AnswerField({ kind, label, initialAnswer, readOnly, onChange }: AnswerFieldProps) {
  const [text, setText] = useState(initialAnswer);
  const locked = readOnly && kind.greysWhenLocked;
  return (
    <textarea
      className={`question__field${locked ? ' question__field--locked' : ''}`}
      aria-label={label}
      inputMode={kind.inputMode}
      rows={kind.rows}
      style={{ '--answer-min-lines': kind.rows } as CSSProperties}
      placeholder={kind.hint}
      readOnly={readOnly}
      value={text}
      onChange={(event) => {
        const kept = kind.keep(text, event.target.value);
        if (kept === text) return;
        setText(kept);
        onChange(kept);
      }}
    />
  );
}
