import { IonIcon } from '@ionic/react';
import { OwnIcon } from '../icons/own_icons';
import type { ReactElement } from 'react';
import { FramedInput } from './framed_input.component';

/**
 * The password field, hidden unless `visible`. The eye button asks for the opposite
 * visibility through `onToggle`; `onChange` gets the whole text after every change.
 */
export function passWordField(
  visible: boolean,
  onToggle: (visible: boolean) => void,
  onChange: (text: string) => void,
  value: string,
): ReactElement {
  return (
    <FramedInput
      icon={OwnIcon.lock}
      label="Mật khẩu"
      name="password"
      type={visible ? 'text' : 'password'}
      autoComplete="current-password"
      placeholder="******"
      value={value}
      onTextChange={onChange}
      trailing={
        <button
          type="button"
          className="input-field__toggle"
          aria-label={visible ? 'Ẩn mật khẩu' : 'Hiện mật khẩu'}
          onClick={() => {
            onToggle(!visible);
          }}
        >
          <IonIcon icon={visible ? OwnIcon.eye : OwnIcon.eyeOff} aria-hidden="true" />
        </button>
      }
    />
  );
}
