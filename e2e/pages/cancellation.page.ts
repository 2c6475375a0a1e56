import type { APIRequestContext, FileChooser, Locator, Page } from '@playwright/test';
import type { LoggedRequest } from '../../dev-server/request_log';
import { storedFileNames } from './device_files';
import { LoginPage } from './login.page';
import { StepListPage } from './step_list.page';

/** What the stand-in received at `path` (a "/" before the query aside), in order. */
export async function requestsTo(
  request: APIRequestContext,
  path: string,
): Promise<LoggedRequest[]> {
  const log = (await (await request.get('/__test/requests')).json()) as LoggedRequest[];
  // The query is cut off first, then one trailing slash: '/api/a/?id=1' becomes '/api/a/' and then
  // '/api/a'. Callers must therefore pass the path without a slash at its end.
  return log.filter((entry) => entry.url.split('?')[0]?.replace(/\/$/, '') === path);
}

/** The cancellation request and its history. */
export class CancellationPage {
  readonly reason: Locator;
  readonly addPhoto: Locator;
  readonly photos: Locator;
  readonly record: Locator;
  readonly film: Locator;
  readonly note: Locator;
  readonly save: Locator;
  readonly recorder: Locator;
  readonly successSheet: Locator;

  constructor(private readonly page: Page) {
    this.reason = page.getByRole('combobox', { name: 'Lý do hủy' });
    this.addPhoto = page.getByRole('button', { name: 'Chụp ảnh xác minh' });
    this.photos = page.getByRole('button', { name: 'Xóa ảnh' });
    // Role names match by substring unless exact is set, so a longer label containing these words
    // would match too.
    this.record = page.getByRole('button', { name: 'Ghi âm', exact: true });
    this.film = page.getByRole('button', { name: 'Quay phim' });
    // Has no name to narrow it, so it works while the page shows a single text box.
    this.note = page.getByRole('textbox');
    this.save = page.getByRole('button', { name: 'Lưu hủy audit' });
    this.recorder = page.getByRole('dialog', { name: 'Ghi âm' });
    this.successSheet = page.getByRole('dialog', {
      name: 'Gửi yêu cầu hủy audit cửa hàng thành công!',
    });
  }

  /** Waits for the request screen, opened from its visit's step list. */
  async expectRequest(): Promise<void> {
    await this.page.getByRole('heading', { name: 'Lý do hủy' }).waitFor();
  }

  /**
   * Signs in while the server holds the auditor's cancellation visit, which opens on its step
   * list, and opens the request from there.
   */
  async openHeldRequest(userName: string): Promise<void> {
    await new LoginPage(this.page).signInFromStart(userName);
    await new StepListPage(this.page).tile('2. Yc hủy').click();
    await this.expectRequest();
  }

  async expectHistory(): Promise<void> {
    await this.page.getByRole('heading', { name: 'Lịch sử hủy Audit', exact: true }).waitFor();
  }

  async chooseReason(name: string): Promise<void> {
    await this.reason.click();
    // An option's name matches by substring, so several may fit; the first one is taken.
    await this.page.getByRole('option', { name }).first().click();
  }

  /** Presses a capture control and gives the camera's file chooser. */
  async openCamera(control: Locator): Promise<FileChooser> {
    // The chooser event can fire during the click, so the wait has to be running before it.
    const [chooser] = await Promise.all([this.page.waitForEvent('filechooser'), control.click()]);
    return chooser;
  }

  recorderControl(name: string): Locator {
    // Searching inside the recorder dialog keeps out buttons of the same name on the screen behind
    // it.
    return this.recorder.getByRole('button', { name, exact: true });
  }

  counter(): Locator {
    return this.recorder.getByRole('timer');
  }

  async isStored(name: string): Promise<boolean> {
    return (await storedFileNames(this.page)).includes(name);
  }
}
