import { OwnIcon } from '../icons/own_icons';
import type { KeyboardEvent, ReactElement } from 'react';
import { FramedInput } from './framed_input.component';

/** The keyboard's action key moves on to the form's next field. */
function focusNextField(event: KeyboardEvent<HTMLInputElement>): void {
  if (event.key !== 'Enter') return;
  event.preventDefault();
  const fields = [...(event.currentTarget.form?.querySelectorAll('input') ?? [])];
  fields[fields.indexOf(event.currentTarget) + 1]?.focus();
}

/** The user-name field; `onChange` gets the whole text after every change. */
export function emailField(onChange: (text: string) => void, value: string): ReactElement {
  return (
    <FramedInput
      icon={OwnIcon.person}
      label="Email hoặc tên đăng nhập"
      name="username"
      inputMode="email"
      autoComplete="username"
      autoCapitalize="none"
      enterKeyHint="next"
      placeholder="Email hoặc tên đăng nhập"
      value={value}
      onTextChange={onChange}
      onKeyDown={focusNextField}
    />
  );
}
