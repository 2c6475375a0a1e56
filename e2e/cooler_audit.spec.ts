/*
 * Audits one of an outlet's two coolers from the step list to the finished step. The visit is
 * opened on the server first, then the test goes through count, compartments, criteria and points,
 * each confirmed save leading to the next screen. It leaves the second cooler undone to meet the
 * warning, continues past it, and finally reads the server's request log to count the calls the
 * whole flow made.
 */
import type { APIRequestContext } from '@playwright/test';
import { expect, test } from './fixtures';
import { CoolerPage } from './pages/cooler.page';
import { LoginPage } from './pages/login.page';
import { ShellPage } from './pages/shell.page';
import { StepListPage, visitOnServer } from './pages/step_list.page';

/** A visit at "Tạp hóa Đức", whose two coolers the stand-in lists. */
const MOT = { userId: 101, scheduleId: 9001 };

/**
 * Matches by prefix and returns the URLs with their query strings, so callers can either count
 * calls or compare the parameters sent.
 */
async function requestsTo(request: APIRequestContext, path: string): Promise<string[]> {
  const log = (await (await request.get('/__test/requests')).json()) as { url: string }[];
  return log.map((entry) => entry.url).filter((url) => url.startsWith(path));
}

test('one cooler audited from the step list through its compartments, purity, criteria and points, then the step done', async ({
  page,
  request,
}) => {
  // The visit has to exist before sign-in for the app to land on its step list. The id is kept for
  // the URLs expected at the end.
  const cicoId = await visitOnServer.open(request, MOT.userId, MOT.scheduleId);
  const login = new LoginPage(page);
  await login.open();
  await login.signIn('auditor.mot', '123456');
  await new ShellPage(page).expectShown('Trang chủ');
  const steps = new StepListPage(page);
  await steps.tile('4. Cooler').click();

  const cooler = new CoolerPage(page);
  await expect(page.getByText('Danh sách cooler có tại cửa hàng')).toBeVisible();
  await expect(cooler.card('AT-0101')).toContainText('CHƯA THỰC HIỆN BÁO CÁO');
  await cooler.card('AT-0101').click();
  await cooler.confirmCount();

  await cooler.reviewCompartment(1);
  // A reviewed compartment shows its purity on its button, while compartment 2 keeps its bare name
  // until its own turn.
  await expect(cooler.button('Ngăn 1: 0% Purity')).toBeVisible();
  await expect(cooler.button('Ngăn 2')).toBeVisible();
  await cooler.reviewCompartment(2);
  await cooler.button('Lưu audit cooler').click();
  await cooler.confirmSheet('Lưu tổng quan cooler AT-0101 thành công!');

  await expect(page.getByText('0 đ', { exact: true })).toBeVisible();
  await expect(page.getByText('100.0%')).toBeVisible();
  await cooler.button('Đánh giá').click();
  await expect(page.getByText('Câu 2 ( 2.5đ )')).toBeVisible();
  // Ticking question 1 is the only answer the test gives, and the total must then read 10.0.
  await page.getByRole('region', { name: 'Câu 1' }).getByRole('checkbox').check();
  await expect(page.getByText('Tổng điểm: 10.0 đ')).toBeVisible();
  await cooler.button('Lưu kết quả').click();
  await cooler.confirmSheet('Lưu kết quả đánh giá cooler AT-0101 thành công!');

  await expect(page.getByRole('heading', { name: 'Điểm COOLER', exact: true })).toBeVisible();
  // Restricted to visible elements because toHaveText with a single string fails when the locator
  // matches several.
  await expect(page.locator('.cooler-points__value:visible')).toHaveText('10.0đ');
  await cooler.button('Hoàn thành').click();
  await expect(cooler.card('AT-0101')).toContainText('Đã hoàn thành báo cáo');
  // Finishing the first cooler must not mark its neighbour.
  await expect(cooler.card('AT-0102')).toContainText('CHƯA THỰC HIỆN BÁO CÁO');

  // AT-0102 is still open, so this brings up a warning naming it. The warning does not block:
  // continuing still completes the step.
  await cooler.button('Hoàn thành audit').click();
  const warning = page.getByRole('dialog', { name: 'Cảnh báo' });
  await expect(warning).toContainText('Cooler Tủ nằm 4 ngăn - code AT-0102 chưa hoàn thành audit.');
  await warning.getByRole('button', { name: 'Tiếp tục' }).click();
  await cooler.confirmSheet('Audit thành công cooler tại cửa hàng Tạp hóa Đức!');
  await steps.expectDone(steps.tile('4. Cooler'));

  const id = String(cicoId);
  // Two compartments reviewed, two stack saves. The criteria also go out as two calls although
  // only one box was ticked.
  expect(await requestsTo(request, '/api/audit/save-cooler-stack')).toHaveLength(2);
  expect(
    await requestsTo(request, '/api/coolerresultbycriteria/save-cooler-result-by-criteria'),
  ).toHaveLength(2);
  expect(await requestsTo(request, '/api/auditstep/save-audit-step')).toHaveLength(1);
  // The reported coolers are asked for exactly twice, with the same outlet, visit and tenant; a
  // further reload would fail here.
  expect(await requestsTo(request, '/api/cooler/get-cooler-reported-by-outlet')).toEqual([
    `/api/cooler/get-cooler-reported-by-outlet/?outletid=1&cicoId=${id}&tenantId=1`,
    `/api/cooler/get-cooler-reported-by-outlet/?outletid=1&cicoId=${id}&tenantId=1`,
  ]);
});
