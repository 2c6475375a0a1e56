/*
 * Fills in and submits the sign-in form, found by its Vietnamese labels. `signIn` needs the form
 * on screen already, while `signInFromStart` loads the app's root first. Neither waits for the
 * outcome of the click, so a caller has to check the next screen or a snackbar before going on.
 */
import type { Locator, Page } from '@playwright/test';
import { snackbarWith } from './snackbar';

export class LoginPage {
  readonly username: Locator;
  readonly password: Locator;
  readonly submit: Locator;
  readonly title: Locator;

  constructor(private readonly page: Page) {
    this.username = page.getByRole('textbox', { name: 'Email hoặc tên đăng nhập' });
    this.password = page.getByLabel('Mật khẩu', { exact: true });
    this.submit = page.getByRole('button', { name: 'Đăng nhập', exact: true });
    this.title = page.getByRole('heading', { name: 'Đăng Nhập' });
  }

  async open(): Promise<void> {
    await this.page.goto('/');
  }

  async signIn(username: string, password: string): Promise<void> {
    await this.username.fill(username);
    await this.password.fill(password);
    await this.submit.click();
  }

  /** Opens the app and signs a demo auditor in, with the demo password. */
  async signInFromStart(username: string): Promise<void> {
    await this.open();
    await this.signIn(username, '123456');
  }

  snackbar(text: string): Locator {
    return snackbarWith(this.page, text);
  }
}
