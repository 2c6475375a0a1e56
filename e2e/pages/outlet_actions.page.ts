import { expect, type Locator, type Page } from '@playwright/test';
import type { OutletListPage } from './outlet_list.page';
import { ShellPage } from './shell.page';

export type OutletAction = 'Dẫn đường' | 'Gọi thoại' | 'Tiến hành audit' | 'Hủy Audit';

/** A planned outlet's action sheet, the map chooser and the channel dialog. */
export class OutletActionsPage {
  readonly mapChooser: Locator;
  readonly channelDialog: Locator;

  constructor(private readonly page: Page) {
    this.mapChooser = page.getByRole('dialog', { name: 'Dẫn đường' });
    this.channelDialog = page.getByRole('dialog', { name: 'CHỌN KÊNH QUÁN' });
  }

  sheet(outlet: string): Locator {
    return this.page.getByRole('dialog', { name: outlet });
  }

  /** Taps the outlet's card and waits for its sheet. */
  async open(list: OutletListPage, outlet: string): Promise<void> {
    await list.card(outlet).click();
    await expect(this.sheet(outlet)).toBeVisible();
  }

  async tap(outlet: string, action: OutletAction): Promise<void> {
    await this.sheet(outlet).getByRole('button', { name: action }).click();
  }

  /** Starts the outlet's audit or its cancellation from its card, up to its visit's page. */
  async startVisit(
    list: OutletListPage,
    outlet: string,
    start: Extract<OutletAction, 'Tiến hành audit' | 'Hủy Audit'>,
  ): Promise<void> {
    await this.open(list, outlet);
    await this.tap(outlet, start);
    await new ShellPage(this.page).expectShown('Trang chủ');
    await expect(this.visitOf(outlet)).toBeVisible();
  }

  channelQuestion(outlet: string): Locator {
    // Matched by its beginning only, so text after the question does not matter.
    return this.sheet(outlet).getByRole('button', { name: /^Outlet có đúng kênh/ });
  }

  async chooseChannel(outlet: string, channel: string): Promise<void> {
    await this.channelQuestion(outlet).click();
    // Exact, because a channel name contained in a longer one would match two buttons and the
    // click would fail.
    await this.channelDialog.getByRole('button', { name: channel, exact: true }).click();
  }

  async chooseMap(choice: 'Mở Map của App' | 'Mở Google Map'): Promise<void> {
    await this.mapChooser.getByRole('button', { name: choice }).click();
  }

  /** The visit's page, on top: it names the outlet. */
  visitOf(outlet: string): Locator {
    // Hidden copies are dropped before first is applied; the other way round, first could settle
    // on a hidden one.
    return this.page.getByText(outlet, { exact: true }).filter({ visible: true }).first();
  }
}
