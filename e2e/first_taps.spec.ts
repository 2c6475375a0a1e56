import type { Locator, Page } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { expect, test } from './fixtures';
import { LoginPage } from './pages/login.page';
import { OutletListPage } from './pages/outlet_list.page';
import { OutletActionsPage } from './pages/outlet_actions.page';
import { StepListPage, visitOnServer } from './pages/step_list.page';

// Each control is tapped exactly once, as soon as it shows: the first tap must act.
const photo = fileURLToPath(new URL('fixtures/photo_wide.jpg', import.meta.url));
const MOT = { userId: 101, scheduleId: 9001 };
const OUTLET = 'Tạp hóa Đức';

const shown = (locator: Locator) => locator.filter({ visible: true }).first();

/** One tap that must open the camera's file chooser, which is given the photo. */
async function tapOnceForPhoto(page: Page, control: Locator): Promise<void> {
  const chooser = page.waitForEvent('filechooser', { timeout: 5_000 });
  await shown(control).tap();
  await (await chooser).setFiles(photo);
}

interface Frame {
  /** Where the control's top is drawn. */
  readonly top: number;
  /** Whether a tap at its centre reaches it, or something covers it. */
  readonly free: boolean;
}

/** Each animation frame in which the shown control matching `selector` is drawn, for `ms`. */
function watchFrames(page: Page, selector: string, ms: number): Promise<Frame[]> {
  return page.evaluate(
    ([watched, duration]) =>
      new Promise<Frame[]>((resolve) => {
        const frames: Frame[] = [];
        const start = performance.now();
        const look = () => {
          const control = [...document.querySelectorAll(watched)].find(
            (element) => element.getClientRects().length > 0,
          );
          if (control !== undefined) {
            const box = control.getBoundingClientRect();
            const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
            frames.push({ top: Math.round(box.top), free: hit !== null && control.contains(hit) });
          }
          if (performance.now() - start < duration) requestAnimationFrame(look);
          else resolve(frames);
        };
        look();
      }),
    [selector, ms] as const,
  );
}

async function signIn(page: Page): Promise<StepListPage> {
  const login = new LoginPage(page);
  await login.open();
  await login.signIn('auditor.mot', '123456');
  return new StepListPage(page);
}

const selfieTile = (page: Page) => page.getByRole('button', { name: 'Chụp ảnh selfie' });
const selfies = (page: Page) =>
  shown(page.getByRole('list', { name: 'Ảnh chụp selfie' })).getByRole('listitem');

test('the check-in step and its selfie tile each act on their first tap', async ({ page }) => {
  const steps = await signIn(page);
  const outlets = new OutletListPage(page);
  const actions = new OutletActionsPage(page);
  await actions.open(outlets, OUTLET);
  await actions.tap(OUTLET, 'Tiến hành audit');

  // Watched on a phone's slower processor, where a frame lasts long enough to be tapped.
  const cpu = await page.context().newCDPSession(page);
  await cpu.send('Emulation.setCPUThrottlingRate', { rate: 6 });
  const frames = watchFrames(page, '.visit-stamp__add', 3_000);
  await shown(steps.tile('1. Check in')).tap();
  // From its first frame the tile is under the start-up's overlay or free, in one place.
  const seen = await frames;
  await cpu.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  expect(seen.length).toBeGreaterThan(0);
  expect(new Set(seen.map((frame) => frame.top)).size).toBe(1);
  const freedAt = seen.findIndex((frame) => frame.free);
  expect(freedAt).toBeGreaterThanOrEqual(0);
  expect(seen.slice(freedAt).every((frame) => frame.free)).toBe(true);
  await tapOnceForPhoto(page, selfieTile(page));
  await expect(selfies(page)).toHaveCount(2);
  await tapOnceForPhoto(page, selfieTile(page));
  await expect(selfies(page)).toHaveCount(3);
});

test('the step "2. Hình ảnh" and its photo slot act on their first tap, also while uploading', async ({
  page,
  request,
}) => {
  await visitOnServer.open(request, MOT.userId, MOT.scheduleId);
  const steps = await signIn(page);
  await shown(steps.tile('2. Hình ảnh')).tap();
  const slot = page
    .getByRole('region', { name: 'Mặt tiền', exact: true })
    .getByRole('button', { name: 'Chụp ảnh Bảng hiệu' });
  // The first upload takes its time on the way.
  let uploads = 0;
  await page.route('**/api/auditoverview/save-image-overview', async (route) => {
    uploads += 1;
    if (uploads === 1) await new Promise((resolve) => setTimeout(resolve, 2_000));
    await route.continue();
  });
  await tapOnceForPhoto(page, slot);
  await expect.poll(() => uploads).toBe(1);
  await tapOnceForPhoto(page, slot);
  await expect.poll(() => uploads).toBe(2);
  await expect(steps.snackbar('Lưu ảnh thành công')).toBeVisible();
});

test('the check-out step and its selfie tile each act on their first tap', async ({
  page,
  request,
}) => {
  const cicoId = await visitOnServer.open(request, MOT.userId, MOT.scheduleId);
  await visitOnServer.markDone(request, cicoId, [
    'OverviewSuccessed',
    'AuditCoolerSuccessed',
    'POSMSuccessed',
    'DisplaySuccessed',
    'BeforeAfterSuccessed',
    'ReportDone',
  ]);
  const steps = await signIn(page);
  await shown(steps.tile('7. Check out')).tap();
  await tapOnceForPhoto(page, selfieTile(page));
  await expect(selfies(page)).toHaveCount(2);
});
