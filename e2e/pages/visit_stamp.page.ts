import type { APIRequestContext, FileChooser, Locator, Page } from '@playwright/test';
import { LoginPage } from './login.page';
import { OutletActionsPage } from './outlet_actions.page';
import { OutletListPage } from './outlet_list.page';
import { ShellPage } from './shell.page';
import { StepListPage } from './step_list.page';

/**
 * A field is either plain text or, for an uploaded file, its name, type and size without the
 * content.
 */
export type SentValue = string | { fileName: string; type: string; size: number };

interface LoggedRequest {
  method: string;
  url: string;
  form?: [string, SentValue][];
}

/** The multipart fields of every post to one path, in the order the stand-in received them. */
export async function postsTo(
  request: APIRequestContext,
  path: string,
): Promise<[string, SentValue][][]> {
  const log = (await (await request.get('/__test/requests')).json()) as LoggedRequest[];
  // The whole url must equal the path, so a post with a query string is left out. Fields stay as
  // pairs, which keeps their order and repeated keys; a post without a form gives an empty list.
  return log
    .filter((entry) => entry.method === 'POST' && entry.url === path)
    .map((entry) => entry.form ?? []);
}

/** The check-in or check-out screen: the location card, the selfies and the save. */
export class VisitStampPage {
  readonly card: Locator;
  readonly selfies: Locator;
  readonly addSelfie: Locator;
  readonly save: Locator;
  readonly overlay: Locator;

  constructor(
    private readonly page: Page,
    readonly label: 'Check in' | 'Check out',
  ) {
    this.card = page.getByRole('region', { name: 'Thông tin vị trí' });
    this.selfies = page.getByRole('list', { name: 'Ảnh chụp selfie' }).getByRole('listitem');
    this.addSelfie = page.getByRole('button', { name: 'Chụp ảnh selfie' });
    this.save = page.getByRole('button', { name: label, exact: true });
    this.overlay = page.getByRole('progressbar', { name: 'Đang tải...' });
  }

  /** Taps the selfie tile and gives the camera's file chooser. */
  async openCamera(): Promise<FileChooser> {
    const [chooser] = await Promise.all([
      this.page.waitForEvent('filechooser'),
      this.addSelfie.click(),
    ]);
    return chooser;
  }

  /** Takes a selfie: the camera's file chooser is given the photo. */
  async takeSelfie(photo: string): Promise<void> {
    const tiles = await this.selfies.count();
    await (await this.openCamera()).setFiles(photo);
    await this.selfies.nth(tiles).waitFor();
  }

  resultSheet(title: string): Locator {
    return this.page.getByRole('dialog', { name: title });
  }

  /** One selfie, the save, and the result sheet closed. */
  async stampWithSelfie(photo: string): Promise<void> {
    await this.takeSelfie(photo);
    await this.save.click();
    await this.resultSheet(`${this.label} thành công`)
      .getByRole('button', { name: 'Đóng' })
      .click();
  }
}

/**
 * Signs in with no visit open, starts the outlet's audit from the outlet list and opens the
 * visit's first step, the check-in.
 */
export async function openCheckIn(
  page: Page,
  userName: string,
  outlet: string,
): Promise<VisitStampPage> {
  await new LoginPage(page).signInFromStart(userName);
  await new ShellPage(page).expectShown('Audit');
  await new OutletActionsPage(page).startVisit(new OutletListPage(page), outlet, 'Tiến hành audit');
  await new StepListPage(page).tile('1. Check in').click();
  return new VisitStampPage(page, 'Check in');
}
