import type { Locator, Page } from '@playwright/test';

export type OutletPicker = 'Tỉnh / thành' | 'Quận / huyện' | 'Loại cửa hàng';

/** The new-outlet form: text fields, the three pickers, the position row and the submit button. */
export class CreateOutletPage {
  readonly title: Locator;
  readonly locate: Locator;
  readonly latitude: Locator;
  readonly longitude: Locator;
  readonly submit: Locator;
  readonly successSheet: Locator;

  constructor(private readonly page: Page) {
    this.title = page.getByRole('heading', { name: /^Thêm cửa hàng/ });
    this.locate = page.getByRole('button', { name: 'Sử dụng vị trí hiện tại' });
    this.latitude = page.getByText(/^Lat: /);
    this.longitude = page.getByText(/^Long: /);
    this.submit = page.getByRole('button', { name: 'Thêm cửa hàng', exact: true });
    this.successSheet = page.getByRole('dialog', { name: 'Gửi yêu tạo cửa hàng mới thành công!' });
  }

  field(label: string): Locator {
    return this.page.getByLabel(label, { exact: true });
  }

  picker(label: OutletPicker): Locator {
    return this.page.getByRole('combobox', { name: label });
  }

  /** The suggestions the picker offers now, in order. */
  suggestions(label: OutletPicker): Locator {
    return this.page.getByRole('listbox', { name: label }).getByRole('option');
  }

  /** Types part of a name, then taps the suggestion. */
  async choose(label: OutletPicker, typed: string, name: string): Promise<void> {
    await this.picker(label).fill(typed);
    await this.suggestions(label).getByText(name, { exact: true }).click();
  }
}
