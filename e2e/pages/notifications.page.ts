/*
 * Finds the inbox, its rows and one notification's details. It also checks two things that finding
 * an element does not show: whether a row is unread, told by its text colour, and whether the
 * photos have really loaded.
 */
import { expect, type Locator, type Page } from '@playwright/test';

/**
 * Browsers report computed colours in rgb() form, so both constants are written that way.
 */
const UNREAD_RED = 'rgb(169, 13, 44)';
const READ_DARK = 'rgb(35, 40, 40)';

/** The inbox and a notification's details. */
export class NotificationsPage {
  readonly title: Locator;
  readonly detailsTitle: Locator;
  readonly sender: Locator;
  readonly photos: Locator;

  constructor(private readonly page: Page) {
    this.title = page.getByRole('heading', { name: /^Thông báo/ });
    this.detailsTitle = page.getByRole('heading', { name: /^Nội dung thông báo/ });
    this.sender = page.getByLabel('Người gửi');
    this.photos = page.locator('.notification-details img');
  }

  /** The bell of the page in front, with its unread count. */
  bell(unread: number): Locator {
    return this.page.getByRole('button', { name: `Thông báo (${String(unread)})` });
  }

  row(text: string): Locator {
    return this.page.getByRole('button', { name: text });
  }

  async expectUnread(text: string, unread = true): Promise<void> {
    await expect(this.row(text)).toHaveCSS('color', unread ? UNREAD_RED : READ_DARK);
  }

  button(name: 'Thực hiện lại' | 'Truy cập vào đường dẫn' | 'Đọc tất cả' | 'Tải lại'): Locator {
    return this.page.getByRole('button', { name, exact: true });
  }

  /** Photos that really arrived: each decoded with a size. */
  async expectPhotosLoaded(count: number): Promise<void> {
    // From two photos on, one more img is expected than there are photos: 3 photos need 4
    // elements, but 1 needs 1 and 0 needs 0.
    await expect(this.photos).toHaveCount(count + (count > 1 ? 1 : 0));
    // naturalWidth is 0 until an image has loaded, so the count is polled. It is a lower bound
    // because the additional img may load as well.
    await expect
      .poll(() =>
        this.photos.evaluateAll(
          (images) => images.filter((image) => (image as HTMLImageElement).naturalWidth > 0).length,
        ),
      )
      .toBeGreaterThanOrEqual(count);
  }
}
