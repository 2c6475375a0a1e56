/*
 * Finds the project choice with its greeting, prompt and tiles. A tile's name matches in any
 * letter case, so "Khảo sát nhanh" also finds "KHẢO SÁT NHANH".
 */
import type { Locator, Page } from '@playwright/test';

export class TenantPage {
  readonly prompt: Locator;
  readonly tiles: Locator;

  constructor(private readonly page: Page) {
    this.prompt = page.getByText('Vui lòng chọn dự án để tiếp tục công việc');
    this.tiles = page.locator('.tenant__tile');
  }

  greeting(name: string): Locator {
    return this.page.getByText(`Chào buổi sáng, ${name}`);
  }

  tile(name: string): Locator {
    return this.page.getByRole('button', { name });
  }
}
