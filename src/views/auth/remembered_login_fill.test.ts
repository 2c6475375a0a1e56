/*
 * Checks how a remembered login that arrives late merges into a form the user may already be
 * typing in. Each row replays some typing on the empty form, applies the remembered login once and
 * compares only the two texts.
 */
import { describe, expect, it } from 'vitest';
import { AuthLoginModel } from '../../models/auth_login.model';
import {
  EMPTY_LOGIN_FORM,
  withRememberedLogin,
  withTyped,
  type LoginField,
} from './remembered_login_fill';

const remembered = new AuthLoginModel({ username: 'auditor.mot', password: 'mật khẩu 1' });

/**
 * Replays the typing in order through withTyped, so the touched flags come out as on the real
 * screen. Typing an empty text also marks its field as touched, which is why the cleared fields in
 * the last row are not filled again.
 */
const typedForm = (typed: readonly (readonly [LoginField, string])[]) =>
  typed.reduce((form, [field, text]) => withTyped(form, field, text), EMPTY_LOGIN_FORM);

describe('withRememberedLogin', () => {
  it.each<{
    case: string;
    typed: readonly (readonly [LoginField, string])[];
    username: string;
    password: string;
  }>([
    {
      case: 'an untouched form takes the whole remembered login',
      typed: [],
      username: 'auditor.mot',
      password: 'mật khẩu 1',
    },
    {
      case: 'a typed user name stays, and no other account’s password joins it',
      typed: [['username', 'auditor.hai']],
      username: 'auditor.hai',
      password: '',
    },
    {
      case: 'the remembered name typed again still gets its password',
      typed: [['username', 'auditor.mot']],
      username: 'auditor.mot',
      password: 'mật khẩu 1',
    },
    {
      case: 'a typed password stays beside the remembered name',
      typed: [['password', 'khác']],
      username: 'auditor.mot',
      password: 'khác',
    },
    {
      case: 'fields typed and cleared again stay empty',
      typed: [
        ['username', 'a'],
        ['username', ''],
        ['password', ''],
      ],
      username: '',
      password: '',
    },
  ])('$case', ({ typed, username, password }) => {
    const filled = withRememberedLogin(typedForm(typed), remembered);
    // The touched flags are left out: the rows state only what the user would see.
    expect({ username: filled.username, password: filled.password }).toEqual({
      username,
      password,
    });
  });
});
