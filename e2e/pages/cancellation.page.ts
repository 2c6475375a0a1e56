/*
 * Lets tests drive the cancellation screens on a bare page, without going through the rest of the
 * app. serveCancellationPage serves that page and forwards its API calls to a test server, and
 * requestsTo reads back what arrived there. CancellationPage moves between screens by calling
 * functions the page keeps on its window object, then works with the controls as a user would. A
 * test has to call open first, because it loads the page and signs in.
 */
import type { APIRequestContext, FileChooser, Locator, Page } from '@playwright/test';
import type { LoggedRequest } from '../../dev-server/request_log';
import { serveFixturePage, type FixturePage } from '../fixture_page';

/**
 * These functions live in the browser, so tests reach them through page.evaluate, and their
 * arguments and results must be serializable.
 */
interface CancelHarness {
  signIn(userName: string, tenantId: number): Promise<void>;
  openRequest(scheduleId: number): Promise<void>;
  openHistory(scheduleId: number): Promise<void>;
  isStored(name: string): Promise<boolean>;
}

/**
 * This informs the type checker alone and creates nothing at run time; the served page has to set
 * the property.
 */
declare global {
  interface Window {
    cancelHarness: CancelHarness;
  }
}

/** The bare page of the cancellation screens, its API and resource paths sent to `standIn`. */
export function serveCancellationPage(standIn: string): Promise<FixturePage> {
  return serveFixturePage('cancel_harness.html', { '/api': standIn, '/Resource': standIn });
}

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

/** The cancellation screens on the bare page, signed in against the stand-in. */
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

  async open(url: string, userName: string): Promise<void> {
    await this.page.goto(url);
    // The start text is awaited before the page's functions are called. The project is fixed at 1
    // for every sign-in.
    await this.page.getByText('Bắt đầu').waitFor();
    await this.page.evaluate((user) => window.cancelHarness.signIn(user, 1), userName);
  }

  async openRequest(scheduleId: number): Promise<void> {
    await this.page.evaluate((id) => window.cancelHarness.openRequest(id), scheduleId);
    await this.page.getByRole('heading', { name: 'Lý do hủy' }).waitFor();
  }

  async openHistory(scheduleId: number): Promise<void> {
    await this.page.evaluate((id) => window.cancelHarness.openHistory(id), scheduleId);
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

  isStored(name: string): Promise<boolean> {
    return this.page.evaluate((stored) => window.cancelHarness.isStored(stored), name);
  }
}
