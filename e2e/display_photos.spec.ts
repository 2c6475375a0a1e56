/*
 * Takes photos through the planogram and overview steps of a visit and checks which posts reach
 * the server, and in what order. Both tests start from openVisit, feed the same picture file to
 * the camera controls, confirm the result sheets and then compare the posted paths. The planogram
 * needs two rounds, before and after, and its step is marked after the second. The overview
 * uploads a photo as soon as it is taken, and completing sends the step mark alone.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { expect, test } from './fixtures';
import { OverviewPage, PlanogramPage, resultSheet } from './pages/display_photos.page';
import { LoginPage } from './pages/login.page';
import { ShellPage } from './pages/shell.page';
import { SNACKBAR_WAIT } from './pages/snackbar';
import { StepListPage, visitOnServer } from './pages/step_list.page';

/**
 * Resolved from this module's own location, so the path holds whatever directory the tests are
 * started from.
 */
const photo = fileURLToPath(new URL('fixtures/photo_wide.jpg', import.meta.url));

async function openVisit(page: Page, request: APIRequestContext): Promise<StepListPage> {
  await visitOnServer.open(request, 101, 9001);
  const login = new LoginPage(page);
  await login.open();
  await login.signIn('auditor.mot', '123456');
  await new ShellPage(page).expectShown('Trang chủ');
  const steps = new StepListPage(page);
  // The tiles appear once the visit's step record is read.
  await expect(steps.tile('7. Check out')).toBeVisible();
  return steps;
}

/** The paths of the app's posts to the stand-in, in order. */
async function postedPaths(request: APIRequestContext): Promise<string[]> {
  const log = (await (await request.get('/__test/requests')).json()) as {
    method: string;
    url: string;
  }[];
  // Reads are dropped because their number and order are not what these tests fix. The expected
  // lists begin with the login, so opening the visit beforehand leaves no entry.
  return log.filter((entry) => entry.method === 'POST').map((entry) => entry.url);
}

test('the planogram uploads the before photos, then the after photos mark the step', async ({
  page,
  request,
}) => {
  const steps = await openVisit(page, request);
  const planogram = new PlanogramPage(page);
  // Each save leaves for a fresh shell over the old one, which stays hidden beneath.
  const beforeAfter = steps.beforeAfter.filter({ visible: true });

  await beforeAfter.click();
  await planogram.takePhoto('Kệ nước giải khát', 'Chụp ảnh trước trưng bày', photo);
  await planogram.save('Lưu ảnh trước trưng bày').click();
  const before = resultSheet(page, 'Lưu ảnh trước trưng bày thành công!');
  await before.getByRole('button', { name: 'Xác nhận' }).click();
  // The whole list is compared: one upload after the login and no save-audit-step yet, so the
  // before photos alone do not mark the step on the server.
  expect(await postedPaths(request)).toEqual(['/api/auth/login', '/api/planogram/before-after']);

  // The fresh shell takes taps once it has read the visit again; the before phase alone does
  // not finish the step.
  await expect(page.getByText('Xin chào, Nguyễn Văn Một').filter({ visible: true })).toBeVisible();
  await steps.expectDone(beforeAfter, false);
  await beforeAfter.click();
  // Just the angle photographed in the first round shows a before photo; the other one must stay
  // without.
  await expect(planogram.angle('Kệ nước giải khát').getByText('Ảnh trước trưng bày')).toBeVisible();
  await expect(planogram.angle('Quầy thu ngân').getByText('Ảnh trước trưng bày')).toHaveCount(0);
  // The photo taken before is shown again, as the server serves it.
  await expect
    .poll(() =>
      page
        .getByRole('region', { name: 'Ảnh trước trưng bày Kệ nước giải khát' })
        .locator('img')
        .evaluateAll((images) =>
          images.some((image) => (image as HTMLImageElement).naturalWidth > 0),
        ),
    )
    .toBe(true);
  // The after photo is taken at the other angle, so the step can be finished without both photos
  // at one angle.
  await planogram.takePhoto('Quầy thu ngân', 'Chụp ảnh sau trưng bày', photo);
  await planogram.save('Lưu ảnh sau trưng bày').click();
  await resultSheet(page, 'Lưu ảnh sau trưng bày thành công!')
    .getByRole('button', { name: 'Xác nhận' })
    .click();
  await steps.expectDone(beforeAfter);
  // The slice skips the login and the before upload, already checked above. What remains is the
  // after upload followed by the step mark, in that order.
  expect((await postedPaths(request)).slice(2)).toEqual([
    '/api/planogram/before-after',
    '/api/auditstep/save-audit-step',
  ]);
});

test('the overview uploads each photo once and completes its step', async ({ page, request }) => {
  const steps = await openVisit(page, request);
  const overview = new OverviewPage(page);

  await steps.tile('2. Hình ảnh').click();
  await overview.section('Quầy kệ').getByRole('button', { name: 'Thêm Quầy kệ' }).click();
  await overview.takePhoto('Quầy kệ 1', 'Toàn cảnh', photo);
  // The upload is confirmed before "complete" is pressed, so the photo is already on the server by
  // then.
  await expect(steps.snackbar('Lưu ảnh thành công')).toBeVisible(SNACKBAR_WAIT);
  // With one "Quầy kệ" added, the section offers no button to add another.
  await expect(
    overview.section('Quầy kệ').getByRole('button', { name: 'Thêm Quầy kệ' }),
  ).toHaveCount(0);

  await overview.complete.click();
  await page
    .getByRole('dialog', { name: 'Bạn đã chụp đầy đủ ảnh?' })
    .getByRole('button', { name: 'Xác nhận' })
    .click();
  await resultSheet(page, 'Đã hoàn thành chụp ảnh Tổng quan cửa hàng')
    .getByRole('button', { name: 'Xác nhận' })
    .click();
  await steps.expectDone(steps.tile('2. Hình ảnh').filter({ visible: true }));
  // Past the login there is one image post and one mark, which shows that completing the step does
  // not send the photo a second time.
  expect((await postedPaths(request)).slice(1)).toEqual([
    '/api/auditoverview/save-image-overview',
    '/api/auditstep/save-audit-step',
  ]);
});
