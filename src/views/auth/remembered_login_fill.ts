import type { AuthLoginModel } from '../../models/auth_login.model';

export type LoginField = 'username' | 'password';

/** The login form's texts, and which of them the auditor has changed since it opened. */
export interface LoginForm {
  readonly username: string;
  readonly password: string;
  readonly touched: Readonly<Record<LoginField, boolean>>;
}

export const EMPTY_LOGIN_FORM: LoginForm = {
  username: '',
  password: '',
  touched: { username: false, password: false },
};

/** The form after the auditor changed one field to `text`. */
export function withTyped(form: LoginForm, field: LoginField, text: string): LoginForm {
  return { ...form, [field]: text, touched: { ...form.touched, [field]: true } };
}

/**
 * The form once the remembered login has been read, which may be after the auditor started
 * typing: it fills only the fields still untouched, and its password only beside its own user
 * name, so another account's password is never put next to a typed name.
 */
export function withRememberedLogin(form: LoginForm, remembered: AuthLoginModel): LoginForm {
  const rememberedName = remembered.username ?? '';
  const username = form.touched.username ? form.username : rememberedName;
  const keepsPassword = form.touched.password || username !== rememberedName;
  return {
    ...form,
    username,
    password: keepsPassword ? form.password : (remembered.password ?? ''),
  };
}
