import { IonIcon } from '@ionic/react';
import type { InputHTMLAttributes, ReactNode } from 'react';
import './input_field.css';

interface FramedInputProps extends Omit<
  InputHTMLAttributes<HTMLInputElement>,
  'onChange' | 'aria-label'
> {
  /** The leading icon. */
  icon: string;
  /** The input's accessible name; the trailing control keeps its own. */
  label: string;
  /** Gets the whole text after every change. */
  onTextChange: (text: string) => void;
  /** Drawn after the input, inside the frame. */
  trailing?: ReactNode;
}

/** A white framed text box with a leading icon and no floating label. */
export function FramedInput({ icon, label, onTextChange, trailing, ...input }: FramedInputProps) {
  return (
    <div className="input-field">
      <label className="input-field__box">
        <IonIcon className="input-field__icon" icon={icon} aria-hidden="true" />
        <input
          className="input-field__input"
          aria-label={label}
          {...input}
          onChange={(event) => {
            onTextChange(event.target.value);
          }}
        />
      </label>
      {trailing}
    </div>
  );
}
