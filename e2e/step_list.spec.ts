/*
 * Follows an audit visit through its numbered steps, from the opened list to the refusal or the
 * end of the visit. The tests work from both sides: visitOnServer opens visits and marks steps
 * done directly on the server, while the page objects tap tiles and read the marks and messages
 * that result. The visit's cicoId links the two sides, so it has to be known before any step can
 * be marked.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { LoginPage } from './pages/login.page';
import { OutletActionsPage } from './pages/outlet_actions.page';
import { OutletListPage } from './pages/outlet_list.page';
import { ShellPage } from './pages/shell.page';
import { SNACKBAR_WAIT } from './pages/snackbar';
import { StepListPage, visitOnServer } from './pages/step_list.page';
import { TenantPage } from './pages/tenant.page';

/** A visit at "Tạp hóa Đức" whose campaign asks for the five photo and report steps. */
const MOT = { userId: 101, scheduleId: 9001 };
/**
 * The number is part of each tile's text, so a missing or moved step also shows as wrong numbers
 * after it. 'Before - After' carries no number and is checked through its own locator.
 */
const MOT_TILES = [
  '1. Check in',
  '2. Hình ảnh',
  '3. Hiện diện',
  '4. Cooler',
  '5. POSM',
  '6. Doanh thu',
  '7. Check out',
];

/**
 * Leaves the check of the next screen to the caller, because it differs by account: auditor.mot
 * goes straight into the shell, auditor.hai has to choose a project first.
 */
async function signIn(page: Page, userName: string): Promise<ShellPage> {
  const login = new LoginPage(page);
  await login.open();
  await login.signIn(userName, '123456');
  return new ShellPage(page);
}

test('a check-in held by the server opens its numbered steps, refusing the done ones and the check-out', async ({
  page,
  request,
}) => {
  await visitOnServer.open(request, MOT.userId, MOT.scheduleId);
  const shell = await signIn(page, 'auditor.mot');
  await shell.expectShown('Trang chủ');

  const steps = new StepListPage(page);
  await steps.expectTiles(MOT_TILES);
  await expect(page.locator('.outlet-details')).toContainText('Tạp hóa Đức');
  await steps.expectDone(steps.tile('1. Check in'));
  await steps.expectDone(steps.tile('4. Cooler'), false);
  await expect(steps.beforeAfter).toHaveText('Before - After');

  await steps.tile('1. Check in').click();
  await expect(steps.snackbar('Thao tác này đã thực hiện trước đó!!')).toBeVisible(SNACKBAR_WAIT);
  // The refusal names a report still missing: the cooler here, and the overview in the next test,
  // where the cooler and before-after flags are already set.
  await steps.tile('7. Check out').click();
  await expect(steps.snackbar('Bạn chưa hoàn thành báo cáo cooler!!')).toBeVisible(SNACKBAR_WAIT);
});

test('a step marked done on the server shows done in a fresh shell', async ({ page, request }) => {
  const cicoId = await visitOnServer.open(request, MOT.userId, MOT.scheduleId);
  const shell = await signIn(page, 'auditor.mot');
  const steps = new StepListPage(page);
  await steps.expectTiles(MOT_TILES);
  // Establishes that the step starts out undone, so the mark seen after the reload must stem from
  // the flag set on the server.
  await steps.expectDone(steps.tile('4. Cooler'), false);

  await visitOnServer.markDone(request, cicoId, ['AuditCoolerSuccessed', 'BeforeAfterSuccessed']);
  // The login survives the reload, so the shell comes back without a second sign-in and builds its
  // list anew.
  await page.reload();
  await shell.expectShown('Trang chủ');
  await steps.expectTiles(MOT_TILES);
  await steps.expectDone(steps.tile('4. Cooler'));
  await steps.expectDone(steps.beforeAfter);
  await steps.tile('7. Check out').click();
  await expect(steps.snackbar('Bạn chưa hoàn thành báo cáo tổng quan!!')).toBeVisible(
    SNACKBAR_WAIT,
  );
});

test('"Kết thúc" ends a visit in a project without check-in only once its steps are done', async ({
  page,
  request,
}) => {
  const shell = await signIn(page, 'auditor.hai');
  await new TenantPage(page).tile('Khảo sát nhanh Đông Nam Bộ').click();
  await shell.expectShown('Audit');
  // A visit at "Tạp hóa Ngọc Lan", started at once in the project that needs no check-in.
  const list = new OutletListPage(page);
  await new OutletActionsPage(page).startVisit(list, 'Tạp hóa Ngọc Lan', 'Tiến hành audit');

  const steps = new StepListPage(page);
  await steps.expectTiles(['1. Hiện diện', '2. POSM', '3. Báo cáo', '4. BC phụ', '5. Kết thúc']);
  // The app opened this visit itself, so the id is looked up on the server, and only after the
  // list has appeared.
  const cicoId = await visitOnServer.openedByApp(request);
  await steps.tile('5. Kết thúc').click();
  await expect(
    steps.snackbar(
      'Thao tác không hợp lệ, bạn phải hoàn thành quy trình mới được phép Kết thúc công việc!!',
    ),
  ).toBeVisible(SNACKBAR_WAIT);

  // One flag for each of the four tiles before 'Kết thúc'. No reload follows: the shell that has
  // just refused must now accept.
  await visitOnServer.markDone(request, cicoId, [
    'DisplaySuccessed',
    'POSMSuccessed',
    'ReportDone',
    'OtherReportSuccessed',
  ]);
  // Two quick taps must still end the visit once; a second end call would add another entry to
  // endCalls and fail the comparison with its single address.
  await steps.tile('5. Kết thúc').dblclick();
  await shell.expectShown('Audit');
  // With the visit ended, the step list's tab has to be closed to the user again.
  await shell.expectRefused('Trang chủ');
  const log = (await (await request.get('/__test/requests')).json()) as { url: string }[];
  const endCalls = log.map(({ url }) => url).filter((url) => url.includes('end-audit-report'));
  expect(endCalls).toEqual([`/api/auditreport/end-audit-report/?cicoId=${String(cicoId)}`]);
});
