/*
 * Checks the login form: how the remembered login is filled in, how the password is shown and
 * hidden, and how repeated presses are handled. Filling in competes with typing, so some tests
 * hold the store read back with slowStoreRead() and answer it after a field has changed. Sign-in
 * replies come from the mock server.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { progressOverlay } from '../../components/progress_overlay/progress_overlay';
import { DbHelper } from '../../helpers/db_login.helper';
import { AuthLoginModel } from '../../models/auth_login.model';
import { API, startApiServer } from '../../test_support/api_server';
import { freshAppState } from '../../test_support/app_state';
import { freshLoginStore } from '../../test_support/login_store';
import { Login } from './login.view';

const server = startApiServer();
// A fresh login store keeps the login remembered in one test from being filled in by the next.
beforeEach(() => {
  freshAppState();
  freshLoginStore();
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const usernameField = () => screen.getByRole('textbox', { name: 'Email hoặc tên đăng nhập' });
/**
 * Found by label because a password input has no textbox role; this works in both its hidden and
 * its shown state.
 */
const passwordField = () => screen.getByLabelText('Mật khẩu');

/** The remembered login answers only when the test says so; gives the function that answers. */
function slowStoreRead(): (login: AuthLoginModel) => void {
  // Replaced at once, since a Promise runs its executor synchronously; the placeholder only
  // satisfies the type until then.
  let answer: (login: AuthLoginModel) => void = () => undefined;
  vi.spyOn(DbHelper.prototype, 'getData').mockReturnValue(
    new Promise((resolve) => {
      answer = resolve;
    }),
  );
  return (login) => {
    answer(login);
  };
}

describe('Login', () => {
  it('opens with the remembered login filled in and the password hidden', async () => {
    // The spaces around the password are part of it and must come back untrimmed.
    await new DbHelper().createOrUpdate(
      new AuthLoginModel({ username: 'auditor.mot', password: ' mật khẩu ' }),
    );
    render(<Login />);
    await waitFor(() => {
      expect(usernameField()).toHaveValue('auditor.mot');
    });
    expect(passwordField()).toHaveValue(' mật khẩu ');
    expect(passwordField()).toHaveAttribute('type', 'password');
  });

  it('keeps what was typed before a slow store read answers', async () => {
    const answer = slowStoreRead();
    render(<Login />);
    fireEvent.change(usernameField(), { target: { value: 'auditor.hai' } });
    // The store answers only now, after the user name was edited.
    answer(new AuthLoginModel({ username: 'auditor.mot', password: '123456' }));
    // The read has answered once an empty password field would have been filled.
    await delay(50);
    expect(usernameField()).toHaveValue('auditor.hai');
    // A typed user name also keeps the remembered password out, so it does not end up beside
    // another name.
    expect(passwordField()).toHaveValue('');

    fireEvent.change(passwordField(), { target: { value: 'mật khẩu' } });
    expect(passwordField()).toHaveValue('mật khẩu');
  });

  it('fills the untouched user name when only the password was typed', async () => {
    const answer = slowStoreRead();
    render(<Login />);
    fireEvent.change(passwordField(), { target: { value: 'gõ trước' } });
    answer(new AuthLoginModel({ username: 'auditor.mot', password: '123456' }));
    await waitFor(() => {
      expect(usernameField()).toHaveValue('auditor.mot');
    });
    // The fields are not treated alike: a typed password stays, while the untouched user name is
    // still filled.
    expect(passwordField()).toHaveValue('gõ trước');
  });

  it('stays usable with empty fields when the store cannot be read', async () => {
    // The rejected read must not surface as an error or block typing.
    vi.spyOn(DbHelper.prototype, 'getData').mockRejectedValue(new Error('locked'));
    render(<Login />);
    fireEvent.change(usernameField(), { target: { value: 'a' } });
    await waitFor(() => {
      expect(usernameField()).toHaveValue('a');
    });
    expect(passwordField()).toHaveValue('');
  });

  it('names the password field itself, whichever way the eye shows it', () => {
    render(<Login />);
    expect(passwordField()).toHaveAccessibleName('Mật khẩu');
    expect(passwordField()).toHaveAttribute('placeholder', '******');
    fireEvent.click(screen.getByRole('button', { name: 'Hiện mật khẩu' }));
    // Once shown, the input has the textbox role, and toBe checks that it is the same element and
    // not a replacement.
    expect(screen.getByRole('textbox', { name: 'Mật khẩu' })).toBe(passwordField());
    expect(screen.getByRole('button', { name: 'Ẩn mật khẩu' })).toBeInTheDocument();
  });

  it('shows and hides the password without changing it', () => {
    render(<Login />);
    fireEvent.change(passwordField(), { target: { value: 'bí mật' } });
    fireEvent.click(screen.getByRole('button', { name: 'Hiện mật khẩu' }));
    expect(passwordField()).toHaveAttribute('type', 'text');
    expect(passwordField()).toHaveValue('bí mật');
    fireEvent.click(screen.getByRole('button', { name: 'Ẩn mật khẩu' }));
    expect(passwordField()).toHaveAttribute('type', 'password');
    expect(passwordField()).toHaveValue('bí mật');
  });

  it('ignores presses while a sign-in runs', async () => {
    let calls = 0;
    server.use(
      http.post(`${API}/auth/login`, async () => {
        // Counted on arrival, so a second request would show even while the first reply is
        // delayed.
        calls += 1;
        await delay(50);
        return HttpResponse.json({ code: 400, message: 'Sai', data: null });
      }),
    );
    render(<Login />);
    fireEvent.change(usernameField(), { target: { value: 'auditor.mot' } });
    fireEvent.change(passwordField(), { target: { value: '123456' } });
    const submit = screen.getByRole('button', { name: 'Đăng nhập' });
    fireEvent.click(submit);
    // Both clicks come before the 50 ms reply, so the second one meets a running sign-in.
    fireEvent.click(submit);
    await waitFor(() => {
      expect(calls).toBe(1);
    });
    // Waits well past the 50 ms reply, so a press that had been queued and sent late would be
    // counted too.
    await delay(120);
    expect(calls).toBe(1);

    // After the refused sign-in the same button works again, which shows that the block ends with
    // the request.
    fireEvent.click(submit);
    await waitFor(() => {
      expect(calls).toBe(2);
    });
    // The test ends with the sign-in, not while its reply is still on the way.
    await waitFor(() => {
      expect(progressOverlay.visible.value).toBe(false);
    });
  });
});
