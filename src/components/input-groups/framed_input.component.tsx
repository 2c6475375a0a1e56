import { IonIcon } from '@ionic/react';
import type { InputHTMLAttributes, ReactNode } from 'react';
import './input_field.css';

interface FramedInputProps extends Omit<InputHTMLAttributes<HTMLInputElement>, 'onChange'> {
  /** The leading icon. */
  icon: string;
  /** Gets the whole text after every change. */
  onTextChange: (text: string) => void;
  /** Drawn after the input, inside the frame. */
  trailing?: ReactNode;
}

/** A white framed text box with a leading icon and no floating label. */
export function FramedInput({ icon, onTextChange, trailing, ...input }: FramedInputProps) {
  return (
    <label className="input-field">
      <IonIcon className="input-field__icon" icon={icon} aria-hidden="true" />
      <input
        className="input-field__input"
        {...input}
        onChange={(event) => {
          onTextChange(event.target.value);
        }}
      />
      {trailing}
    </label>
  );
}
