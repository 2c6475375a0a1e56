/*
 * Works the shell's bar and checks its state: the page in front is known by aria-current, a
 * refused item by the grey of its icon. Snackbars are looked up on the whole page, not in the bar.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { snackbarWith } from './snackbar';

const REFUSED_GREY = 'rgb(217, 217, 217)';

export class ShellPage {
  constructor(private readonly page: Page) {}

  item(label: 'Trang chủ' | 'Thống kê' | 'Audit' | 'Thoát'): Locator {
    return this.page.locator('.shell__bar').getByRole('button', { name: label });
  }

  async expectShown(label: 'Trang chủ' | 'Thống kê' | 'Audit'): Promise<void> {
    await expect(this.item(label)).toHaveAttribute('aria-current', 'page');
  }

  async expectRefused(label: 'Trang chủ' | 'Audit'): Promise<void> {
    await expect(this.item(label).locator('ion-icon')).toHaveCSS('color', REFUSED_GREY);
  }

  async logOut(): Promise<void> {
    await this.item('Thoát').click();
    // The confirming button has the same name as the bar's, so it is sought inside the dialog.
    await this.page
      .getByRole('dialog', { name: 'Đăng xuất' })
      .getByRole('button', { name: 'Thoát' })
      .click();
  }

  snackbar(text: string): Locator {
    return snackbarWith(this.page, text);
  }
}
