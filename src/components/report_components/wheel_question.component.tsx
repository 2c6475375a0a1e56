import { IonDatetime, IonIcon } from '@ionic/react';
import { useRef, useState } from 'react';
import { dialogLayer } from '../../navigation/dialog_layer';
import { QuestionLayout } from '../layouts/question_layout.component';
import { fromPickerValue, pickerValue } from './picker_values';
import type { QuestionProps } from './question_props';

/** How a date or a time question picks, shows and reports its value. */
export interface WheelKind {
  readonly presentation: 'date' | 'time';
  readonly icon: string;
  readonly shown: (date: Date) => string;
  readonly reported: (date: Date) => string;
}

interface WheelPopupProps {
  kind: WheelKind;
  start: Date;
  onPick: (value: string) => void;
  onClose: () => void;
}

/** The picker's own range ends at this year; a wheel without bounds is wanted. */
const YEARS_EACH_WAY = 100;

function WheelPopup({ kind, start, onPick, onClose }: WheelPopupProps) {
  const year = new Date().getFullYear();
  return (
    <div className="wheel-popup" role="dialog" aria-label="Chọn giá trị">
      <button type="button" className="wheel-popup__close" onClick={onClose}>
        {/* A translation key that has no translation, so the key itself shows. */}
        close
      </button>
      <IonDatetime
        presentation={kind.presentation}
        preferWheel
        locale="en-US"
        hourCycle="h23"
        min={`${String(year - YEARS_EACH_WAY)}-01-01`}
        max={`${String(year + YEARS_EACH_WAY)}-12-31`}
        value={pickerValue(start)}
        onIonChange={(event) => {
          const { value } = event.detail;
          if (typeof value === 'string') onPick(value);
        }}
      />
    </div>
  );
}

/**
 * A date or time question: its value on a button that opens the wheel in a bottom popup. Every
 * turn of the wheel reports at once; nothing is reported until it turns. It takes no read-only
 * mark: a cancelling choice leaves it usable.
 */
export function WheelQuestion({
  kind,
  onChange,
  questionId,
  title,
}: QuestionProps & { kind: WheelKind }) {
  const [date, setDate] = useState(() => new Date());
  // The popup reopens at the last value chosen, also while a report is still being drawn.
  const latest = useRef(date);

  const pick = (value: string) => {
    const next = fromPickerValue(value, latest.current);
    if (next === undefined) return;
    latest.current = next;
    setDate(next);
    onChange(questionId, kind.reported(next));
  };

  const open = () => {
    void dialogLayer.open<undefined>(
      (close) => (
        <WheelPopup
          kind={kind}
          start={latest.current}
          onPick={pick}
          onClose={() => {
            close(undefined);
          }}
        />
      ),
      { dismissible: true, dismissValue: undefined, placement: 'bottom' },
    );
  };

  return (
    <QuestionLayout title={title}>
      <button type="button" className="question__value-button" onClick={open}>
        <span>{kind.shown(date)}</span>
        <IonIcon icon={kind.icon} aria-hidden="true" />
      </button>
    </QuestionLayout>
  );
}
