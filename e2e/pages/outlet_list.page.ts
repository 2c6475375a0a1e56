import { expect, type Locator, type Page } from '@playwright/test';

export type OutletTabLabel = 'Kế hoạch' | 'Hoàn thành' | 'Hủy';

/**
 * The outlet list: search, the three tabs and their cards, the score sheet. Only the shown
 * list counts: a shell pushed over another leaves the lower one's list mounted, hidden.
 */
export class OutletListPage {
  readonly search: Locator;
  readonly title: Locator;
  readonly newOutletBanner: Locator;
  readonly cards: Locator;
  readonly scoreSheet: Locator;

  constructor(private readonly page: Page) {
    this.search = page.getByRole('searchbox', { name: 'Tìm kiếm' });
    this.title = page.getByRole('heading', { name: 'Danh sách cửa hàng Audit' });
    this.newOutletBanner = page.getByRole('button', {
      name: 'Thêm cửa hàng ngoài danh sách kế hoạch',
    });
    this.cards = page.locator('.outlet-card').filter({ visible: true });
    this.scoreSheet = page.getByRole('dialog', { name: 'Điểm audit' });
  }

  greeting(name: string): Locator {
    return this.page.getByText(`Xin chào, ${name}`);
  }

  tab(label: OutletTabLabel): Locator {
    return this.page.locator('.tab-item').filter({ hasText: label, visible: true });
  }

  async openTab(label: OutletTabLabel): Promise<void> {
    await this.tab(label).click();
    await expect(this.tab(label)).toHaveAttribute('aria-pressed', 'true');
  }

  /** The badge numbers of the three tabs; "" where a tab has none. */
  async counts(): Promise<string[]> {
    return Promise.all(
      (['Kế hoạch', 'Hoàn thành', 'Hủy'] as const).map(async (label) => {
        const badge = this.tab(label).locator('.tab-item__badge');
        return (await badge.count()) === 0 ? '' : ((await badge.textContent()) ?? '');
      }),
    );
  }

  cardNames(): Locator {
    return this.cards.locator('.outlet-card__name');
  }

  card(name: string): Locator {
    return this.cards.filter({ has: this.page.getByText(name, { exact: true }) });
  }

  /** The score sheet's rows as "label value". */
  scoreRows(): Promise<string[]> {
    return this.scoreSheet
      .locator('.score-sheet__row')
      .evaluateAll((rows) =>
        rows.map((row) => Array.from(row.children, (cell) => cell.textContent.trim()).join(' ')),
      );
  }
}
