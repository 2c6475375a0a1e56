import { expect, type Locator, type Page } from '@playwright/test';

/** The cooler audit's screens, by what the auditor sees on them. */
export class CoolerPage {
  constructor(private readonly page: Page) {}

  button(name: string): Locator {
    return this.page.getByRole('button', { name, exact: true });
  }

  card(assetTag: string): Locator {
    return this.page.getByRole('button', { name: new RegExp(`Asset tag: ${assetTag}`) });
  }

  /** Confirms the compartment count the dialog offers, or the one typed. */
  async confirmCount(count?: string): Promise<void> {
    const dialog = this.page.getByRole('dialog', { name: 'Số ngăn' });
    if (count !== undefined) await dialog.getByRole('textbox').fill(count);
    await dialog.getByRole('button', { name: 'Cập nhật' }).click();
  }

  /** Presses the success sheet's button once it shows `message`. */
  async confirmSheet(message: string | RegExp): Promise<void> {
    const sheet = this.page.getByRole('dialog', { name: message });
    await sheet.getByRole('button', { name: 'Xác nhận' }).click();
  }

  /** Reviews one compartment and saves it, back on a fresh compartment list. */
  async reviewCompartment(number: number): Promise<void> {
    await this.button(`Ngăn ${String(number)}`).click();
    await expect(this.page.getByRole('heading', { name: 'Đánh giá purity' })).toBeVisible();
    await this.button('Hoàn thành').click();
    await this.confirmSheet(`Gửi kết quả audit ngăn (${String(number)}) thành công!`);
  }
}
