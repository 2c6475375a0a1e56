/*
 * Runs the POSM, presence and SOVI reports from the step list and checks both the screens and the
 * exact forms and step marks the server received. Each test opens its visit on the server, signs
 * in and enters one report through its tile. Saves are often double-clicked, so the recorded posts
 * also show that nothing is sent twice. One test refuses the step mark in the browser's network
 * layer to see how a half-finished save is resumed, and another checks the presence sheet's size
 * and drag gesture.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { confirmSuccess, postsTo } from './pages/display_audits.page';
import { LoginPage } from './pages/login.page';
import { ShellPage } from './pages/shell.page';
import { StepListPage, visitOnServer } from './pages/step_list.page';

const AUDITOR = 101;

/** Signs in as auditor.mot with a visit of the schedule open on the server; the step list. */
async function openVisit(
  page: Page,
  request: Parameters<typeof visitOnServer.open>[0],
  scheduleId: number,
) {
  // Comes before sign-in, since the app is expected to start on the home screen of a visit already
  // in progress.
  const cicoId = await visitOnServer.open(request, AUDITOR, scheduleId);
  const login = new LoginPage(page);
  await login.open();
  await login.signIn('auditor.mot', '123456');
  await new ShellPage(page).expectShown('Trang chủ');
  return { cicoId, steps: new StepListPage(page) };
}

test('POSM: the ticked criteria’s points, "Chỉnh sửa" and a second save, then the step done', async ({
  page,
  request,
}) => {
  const { cicoId, steps } = await openVisit(page, request, 9001);
  await steps.tile('5. POSM').click();

  const poster = page.getByRole('checkbox', { name: 'Tiêu chí 1 : Poster - ( 5.0đ )' });
  const wobbler = page.getByRole('checkbox', { name: 'Tiêu chí 2 : Wobbler - ( 2.5đ )' });
  await poster.check();
  await wobbler.check();
  // 5.0 + 2.5 for the two ticked criteria; unticking the poster later leaves 2.5.
  await expect(page.getByText('Tổng điểm: 7.5 đ')).toBeVisible();
  await page.getByRole('button', { name: 'Poster mẫu Tiêu chí 1 : Poster - ( 5.0đ )' }).click();
  const sample = page.getByRole('img', { name: 'Poster mẫu' });
  await expect(sample).toHaveAttribute(
    'src',
    /\/Resource\/PICVUE\?appx=\/POSMs_photos\/poster-tet\.svg$/,
  );
  // The src attribute alone does not show that the picture arrived. naturalWidth stays 0 until the
  // image has loaded.
  await expect
    .poll(() => sample.evaluate((image: HTMLImageElement) => image.naturalWidth))
    .toBeGreaterThan(0);
  await page.getByRole('button', { name: 'Đóng' }).click();

  await page.getByRole('button', { name: 'Lưu kết quả' }).dblclick();
  await confirmSuccess(page, 'Gửi kết quả báo cáo POSM (POSM Tết 2027) thành công!');
  await expect(page.getByText('7.5', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Chỉnh sửa' }).click();
  await expect(poster).toBeChecked();
  await poster.uncheck();
  await expect(page.getByText('Tổng điểm: 2.5 đ')).toBeVisible();
  await page.getByRole('button', { name: 'Lưu kết quả' }).click();
  await confirmSuccess(page, 'Gửi kết quả báo cáo POSM (POSM Tết 2027) thành công!');
  await expect(page.getByText('2.5', { exact: true })).toBeVisible();
  // With the result already saved, this click only leads back to the step list. The four rows and
  // two marks below belong to the two confirmed saves, so it posts nothing.
  await page.getByRole('button', { name: 'Lưu kết quả' }).click();

  await steps.expectDone(steps.tile('5. POSM'));
  const results = await postsTo(request, '/api/POSMResultByCriteria/save-posm-result-by-criteria');
  const row = (id: number, passed: boolean) => [
    ['CICOId', String(cicoId)],
    ['POSMSettingDetailId', String(id)],
    ['Passed', String(passed)],
    ['FileName', ''],
    ['UserId', '101'],
    ['TenantId', '1'],
  ];
  // Each save sends a row for both criteria, ticked or not: the edit turns 3011 to false and
  // repeats 3012 unchanged.
  expect(results.map((entry) => entry.form)).toEqual([
    row(3011, true),
    row(3012, true),
    row(3011, false),
    row(3012, true),
  ]);
  const marks = await postsTo(request, '/api/auditstep/save-audit-step');
  expect(marks.map((entry) => entry.json)).toEqual([
    { cicoId, tenantId: 1, POSMSuccessed: true },
    { cicoId, tenantId: 1, POSMSuccessed: true },
  ]);
});

test('presence: a product’s sheet takes 200 and 80 per SKU within the screen, and a drag down closes it', async ({
  page,
  request,
}) => {
  const { steps } = await openVisit(page, request, 9001);
  await steps.tile('3. Hiện diện').click();
  const sheet = page.getByRole('dialog', { name: 'Cửa hàng có bán Cola không?' });
  const box = () => sheet.boundingBox();
  // The top edge is polled because the sheet slides in. At 844 px high with a 440 px sheet it
  // comes to rest at 404, and only then is the height a settled value.
  const openCola = async (screenHeight: number, sheetHeight: number) => {
    await page.getByRole('button', { name: 'Cola' }).click();
    // Risen in full along the bottom edge.
    await expect.poll(async () => (await box())?.y).toBe(screenHeight - sheetHeight);
    expect((await box())?.height).toBe(sheetHeight);
  };

  await openCola(844, 440);
  await expect(sheet.getByRole('checkbox')).toHaveCount(3);
  const sku = await sheet.getByText('Cola chai 390ml').boundingBox();
  // boundingBox returns null for an element that is not visible; the check also narrows the type
  // for the arithmetic below.
  if (sku === null) throw new Error('The sheet lists no SKU');
  // The gesture starts in the middle of a SKU row, so dragging has to work from the sheet's
  // content.
  const x = sku.x + sku.width / 2;
  const y = sku.y + sku.height / 2;
  // A short move is no drag.
  await page.mouse.move(x, y);
  await page.mouse.down();
  // 20 px stays below what counts as a drag, while the 150 px move that follows must close the
  // sheet.
  await page.mouse.move(x, y + 20, { steps: 4 });
  await page.mouse.up();
  await expect(sheet).toBeVisible();
  await fingerDrag(page, x, y, 150);
  await expect(sheet).toHaveCount(0);

  // Lower than the sheet's usual 440 px, so the sheet must shrink to the 300 px available, with
  // its top edge at 0.
  await page.setViewportSize({ width: 390, height: 300 });
  await openCola(300, 300);
});

/** A finger pressed at (x, y), moved `down` pixels and lifted. */
async function fingerDrag(page: Page, x: number, y: number, down: number) {
  // Playwright's mouse sends no touch events, so the finger goes through the DevTools protocol,
  // which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const touch = (
    type: 'touchStart' | 'touchMove' | 'touchEnd',
    points: { x: number; y: number }[],
  ) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
  await touch('touchStart', [{ x, y }]);
  // Eight moves make it a continuous drag: for 150 px, each adds 18.75 px. They are awaited one by
  // one to arrive in order.
  for (let step = 1; step <= 8; step += 1)
    await touch('touchMove', [{ x, y: y + (down * step) / 8 }]);
  // The protocol requires an empty point list when the touch ends.
  await touch('touchEnd', []);
  await cdp.detach();
}

test('presence: each product’s SKUs saved, a re-save with its "Id", then the step done', async ({
  page,
  request,
}) => {
  const { cicoId, steps } = await openVisit(page, request, 9001);
  await steps.tile('3. Hiện diện').click();

  const complete = page.getByRole('button', { name: 'Hoàn thành báo cáo' });
  await page.getByRole('button', { name: 'Cola' }).click();
  const cola = page.getByRole('dialog', { name: 'Cửa hàng có bán Cola không?' });
  await cola.getByText('Cola chai 390ml').click();
  await cola.getByRole('button', { name: 'Lưu kết quả' }).click();
  // One ticked SKU out of three is enough for the product to pass.
  await expect(
    page.getByRole('button', { name: 'Cola' }).getByRole('img', { name: 'Đạt' }),
  ).toBeVisible();

  // Tried early on purpose: the orange juice has no report yet, so the warning names it and the
  // step stays open.
  await complete.click();
  const warning = page.getByRole('dialog', { name: 'Cảnh báo' });
  await expect(warning).toContainText('1 Sản phẩm Nước cam chưa tạo báo cáo!');
  await warning.getByRole('button', { name: 'Đóng' }).click();

  await page.getByRole('button', { name: 'Nước cam' }).click();
  // Saved with nothing ticked, which still counts as a report and marks the product as failed.
  await page
    .getByRole('dialog', { name: 'Cửa hàng có bán nước cam không?' })
    .getByRole('button', { name: 'Lưu kết quả' })
    .click();
  await expect(
    page.getByRole('button', { name: 'Nước cam' }).getByRole('img', { name: 'Không đạt' }),
  ).toBeVisible();

  await page.getByRole('button', { name: 'Cola' }).click();
  const again = page.getByRole('dialog', { name: 'Cửa hàng có bán Cola không?' });
  await expect(again.getByRole('checkbox', { name: 'Cola chai 390ml' })).toBeChecked();
  // A second click on the ticked SKU clears it, so the product goes from passed to failed.
  await again.getByText('Cola chai 390ml').click();
  await again.getByRole('button', { name: 'Lưu kết quả' }).click();
  await expect(
    page.getByRole('button', { name: 'Cola' }).getByRole('img', { name: 'Không đạt' }),
  ).toBeVisible();

  await complete.dblclick();
  await confirmSuccess(page, 'Lưu báo cáo hiện diện thành công');
  await steps.expectDone(steps.tile('3. Hiện diện'));

  const saves = await postsTo(request, '/api/productdisplay/save');
  // Result travels as JSON text, so the key order here has to match the posted string exactly.
  const unticked = (names: string[]) =>
    JSON.stringify(names.map((skuName) => ({ skuName, selected: false })));
  // The third save repeats Cola and carries an Id the two first-time saves lack.
  expect(saves.map((entry) => entry.form?.map(([key]) => key))).toEqual([
    ['DisplayReportSettingDetailId', 'CICOId', 'TenantId', 'Qualified', 'Result'],
    ['DisplayReportSettingDetailId', 'CICOId', 'TenantId', 'Qualified', 'Result'],
    ['DisplayReportSettingDetailId', 'CICOId', 'TenantId', 'Qualified', 'Result', 'Id'],
  ]);
  expect(saves[1]?.form).toEqual([
    ['DisplayReportSettingDetailId', '402'],
    ['CICOId', String(cicoId)],
    ['TenantId', '1'],
    ['Qualified', 'false'],
    ['Result', unticked(['Cam lon 330ml', 'Cam chai 500ml'])],
  ]);
  expect(saves[2]?.form?.slice(3, 5)).toEqual([
    ['Qualified', 'false'],
    ['Result', unticked(['Cola lon 330ml', 'Cola chai 390ml', 'Cola chai 1.5L'])],
  ]);
  const marks = await postsTo(request, '/api/auditstep/save-audit-step');
  // A single mark although the completing button was double-clicked.
  expect(marks.map((entry) => entry.json)).toEqual([
    { cicoId, tenantId: 1, DisplaySuccessed: true },
  ]);
});

test('SOVI: the typed counts saved once as the SOVI sheet, then the step done', async ({
  page,
  request,
}) => {
  const { cicoId, steps } = await openVisit(page, request, 9004);
  const sovi = page.locator('.home__steps').getByRole('button', { name: /BC Sovi$/ });
  await sovi.click();

  const orangeOutside = page.getByRole('textbox', { name: 'Nước cam 330ml Ngoài TL' });
  // Typed key by key so that the field can refuse single characters: 1x2- leaves 12.
  await orangeOutside.pressSequentially('1x2-');
  await expect(orangeOutside).toHaveValue('12');
  await page.getByRole('textbox', { name: 'Trà xanh 450ml Trong TL' }).fill('4');
  await page.getByRole('button', { name: 'Lưu kết quả' }).dblclick();
  await confirmSuccess(page, 'Lưu báo cáo thành công');
  await steps.expectDone(sovi);

  const saves = await postsTo(request, '/api/auditreport/save-v3');
  // The answers are compared as serialised text, so the order of these keys and the explicit nulls
  // both matter.
  const answer = (id: number, count: number) => ({
    QuestionId: String(id),
    ValidOption: null,
    ResponseText: null,
    responseOption: null,
    ResponseNumber: count,
    responsePhoto: null,
  });
  expect(saves.map((entry) => entry.form)).toEqual([
    [
      ['TenantId', '1'],
      ['ReportResponses', JSON.stringify([answer(3052, 12), answer(3053, 4)])],
      ['language', 'vi'],
      ['AuditType', '5'],
      ['CiCoId', String(cicoId)],
    ],
  ]);
  const marks = await postsTo(request, '/api/auditstep/save-audit-step');
  expect(marks.map((entry) => entry.json)).toEqual([
    { cicoId, tenantId: 1, SoviReportSuccessed: true },
  ]);
});

test('SOVI: once the counts are accepted and the step-done call refused, the counts are locked and only the call goes again', async ({
  page,
  request,
}) => {
  const { steps } = await openVisit(page, request, 9004);
  // Compared before it is lowered: the first call sees 1 and is refused, the next sees 0 and goes
  // through to the server.
  let refusals = 1;
  await page.route('**/api/auditstep/save-audit-step', async (route) => {
    if (refusals-- > 0) {
      // The HTTP status stays 200 and the refusal sits in the body's code, so the app has to read
      // the body to notice it.
      await route.fulfill({ json: { code: 400, message: 'Chưa thể đánh dấu bước', data: null } });
      return;
    }
    await route.continue();
  });
  const sovi = page.locator('.home__steps').getByRole('button', { name: /BC Sovi$/ });
  await sovi.click();
  const count = page.getByRole('textbox', { name: 'Trà xanh 450ml Trong TL' });
  await count.fill('4');
  await page.getByRole('button', { name: 'Lưu kết quả' }).click();

  await expect(count).toBeDisabled({ timeout: 10_000 });
  const save = page.getByRole('button', { name: 'Lưu kết quả' });
  // Waits until the failed attempt is over, so that the next click starts a new one. The success
  // sheet must not have appeared by then.
  await expect(save).toHaveAttribute('aria-busy', 'false');
  await expect(page.getByRole('dialog', { name: 'Lưu báo cáo thành công' })).toBeHidden();
  // After the save's own snackbar, the refusal's.
  await expect(page.getByText('Chưa thể đánh dấu bước')).toBeVisible({ timeout: 20_000 });

  // The server has the counts already, so this retry sends just the step mark; the single save-v3
  // post at the end confirms it.
  await save.click();
  await confirmSuccess(page, 'Lưu báo cáo thành công');
  await steps.expectDone(sovi);
  expect(await postsTo(request, '/api/auditreport/save-v3')).toHaveLength(1);
});
