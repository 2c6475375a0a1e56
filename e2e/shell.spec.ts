/*
 * Checks which page the shell opens on and which items it refuses. An open visit swaps the two:
 * without one the outlet list shows and the step list is refused, with one it is the reverse. The
 * tests share a sign-in that ends on the outlet list, then change the stored token or the server's
 * state and watch how the app reacts.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { LoginPage } from './pages/login.page';
import { pressBack } from './pages/device';
import { ShellPage } from './pages/shell.page';
import { SNACKBAR_WAIT } from './pages/snackbar';

/**
 * Waits for the outlet list, so it suits an auditor who has no visit open and goes straight into a
 * project. A test that needs a visit opens it after this call.
 */
async function signIn(page: Page, userName = 'auditor.mot'): Promise<ShellPage> {
  const login = new LoginPage(page);
  await login.open();
  await login.signIn(userName, '123456');
  const shell = new ShellPage(page);
  await shell.expectShown('Audit');
  return shell;
}

test('a stored sign-in reopens the shell on the outlet list with the step list refused', async ({
  page,
}) => {
  await signIn(page);
  await page.reload();
  const shell = new ShellPage(page);
  await shell.expectShown('Audit');
  await shell.expectRefused('Trang chủ');
  await shell.item('Trang chủ').click();
  await expect(shell.snackbar('Thao tác lỗi, bạn phải Chọn cửa hàng để Audit!!')).toBeVisible(
    SNACKBAR_WAIT,
  );
  // The refused tap must also leave the page in front unchanged.
  await shell.expectShown('Audit');
});

test('a reload with a visit still open opens the shell on that visit', async ({
  page,
  request,
}) => {
  await signIn(page);
  // Opened behind the page's back after the sign-in, so the reload has to discover it.
  await request.post('/__test/open-check-in', { data: { userId: 101, scheduleId: 9001 } });
  await page.reload();
  const shell = new ShellPage(page);
  await shell.expectShown('Trang chủ');
  await shell.expectRefused('Audit');
  await expect(page.locator('.outlet-details')).toBeVisible();
  await shell.item('Audit').click();
  await expect(
    shell.snackbar('Thao tác lỗi, bạn phải hoàn thành quy trình mới được chọn Outlet!!'),
  ).toBeVisible(SNACKBAR_WAIT);
});

test('an expired sign-in opens the login screen', async ({ page }) => {
  await signIn(page);
  await page.evaluate(() => {
    // Three dot-separated parts with an empty signature. exp counts seconds from the start of
    // 1970, so 1000 is long past.
    const expired = `${btoa('{"alg":"none"}')}.${btoa(JSON.stringify({ sub: '101', exp: 1000 }))}.`;
    // The token is stored JSON-encoded, quotes included, and must be replaced before the reload
    // that reads it.
    localStorage.setItem('CapacitorStorage.token', JSON.stringify(expired));
  });
  await page.reload();
  await expect(new LoginPage(page).title).toBeVisible();
});

test('logout leaves only the login screen, with the last login filled in', async ({ page }) => {
  const shell = await signIn(page);
  await shell.logOut();
  const login = new LoginPage(page);
  await expect(login.title).toBeVisible();
  await expect(login.username).toHaveValue('auditor.mot');
  // Logging out removes the token, while the user name is still there to fill the field.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.token'))).toBeNull();
  // Going back must not bring the shell up again.
  await pressBack(page);
  await expect(login.title).toBeVisible();
});

test('the dashboard shows the counts and refuses a new audit during a visit', async ({
  page,
  request,
}) => {
  const shell = await signIn(page);
  await shell.item('Thống kê').click();
  await expect(page.getByText('KPI hoàn thành / Kỳ audit')).toBeVisible();
  await expect(page.getByText('Tiến trình ngày')).toBeVisible();

  // No reload follows, so the tap has to notice a visit that began after the dashboard was shown.
  await request.post('/__test/open-check-in', { data: { userId: 101, scheduleId: 9001 } });
  await page.getByRole('button', { name: 'Tiến hành audit' }).click();
  await expect(
    shell.snackbar('Lỗi thao tác, bạn không được chọn thao tác này khi chưa CheckOut!'),
  ).toBeVisible(SNACKBAR_WAIT);
});
