/*
 * Checks how the browser's history lines up with the app's screens: what back closes, what it
 * returns to and when it leaves the app. Each test first loads a page outside the app, so that
 * leaving shows as a change of URL. From there the tests sign in, open a sheet, screen or step,
 * and walk back one entry at a time. A leftover or missing entry makes a later step land on the
 * wrong screen.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { confirmSuccess } from './pages/display_audits.page';
import { LoginPage } from './pages/login.page';
import { OutletListPage } from './pages/outlet_list.page';
import { ShellPage } from './pages/shell.page';
import { StepListPage, visitOnServer } from './pages/step_list.page';
import { TenantPage } from './pages/tenant.page';

/** A page the browser shows before the app, to see the browser's back leave the app. */
const BEFORE_THE_APP = '/__test/requests';

async function openAfterAnotherPage(page: Page): Promise<LoginPage> {
  // Must come before the app is opened: it puts the entry beneath the login that the last back of
  // a test lands on.
  await page.goto(BEFORE_THE_APP);
  const login = new LoginPage(page);
  await login.open();
  return login;
}

async function expectLeftTheApp(page: Page): Promise<void> {
  // Anchored at the end only, so the server's origin does not matter but a longer path or an added
  // query fails.
  await expect(page).toHaveURL(new RegExp(`${BEFORE_THE_APP}$`));
}

async function signInToShell(page: Page): Promise<LoginPage> {
  const login = await openAfterAnotherPage(page);
  await login.signIn('auditor.mot', '123456');
  await new ShellPage(page).expectShown('Audit');
  return login;
}

test('the project choice alone is shown over the login, and back returns to the login as it was left', async ({
  page,
}) => {
  // Collected from before the first navigation, so messages logged while the screens load are kept
  // too.
  const warnings: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'warning' || message.type() === 'error') warnings.push(message.text());
  });
  const login = await openAfterAnotherPage(page);
  await login.username.fill('auditor.hai');
  await login.password.fill('123456');
  // Revealing the password changes state that the typed values alone would not show; it later
  // tells a kept login screen from a rebuilt one.
  await page.getByRole('button', { name: 'Hiện mật khẩu' }).click();
  await login.submit.click();

  const tenants = new TenantPage(page);
  await expect(tenants.greeting('Trần Thị Hai')).toBeVisible();
  await expect(tenants.tiles).toHaveCount(2);
  for (const text of ['Đăng Nhập', 'Version 1.0.24']) {
    // Only visible matches are counted, because the login may stay in the document beneath the
    // project choice.
    await expect(page.getByText(text, { exact: true }).filter({ visible: true })).toHaveCount(0);
  }
  await expect(login.username).toBeHidden();
  await expect(login.submit).toBeHidden();

  await page.goBack();
  await expect(login.title).toBeVisible();
  await expect(tenants.greeting('Trần Thị Hai')).toBeHidden();
  // The same login screen, not a new one: the password is still shown as it was left.
  await expect(login.username).toHaveValue('auditor.hai');
  await expect(login.password).toHaveAttribute('type', 'text');
  // Chromium logs a message naming aria-hidden when a hidden part still holds the focus; other
  // warnings are let through.
  expect(warnings.filter((text) => text.includes('aria-hidden'))).toEqual([]);

  await page.goBack();
  await expectLeftTheApp(page);
});

test('back with the score sheet open closes only the sheet, then walks down the stack', async ({
  page,
}) => {
  const login = await signInToShell(page);
  const list = new OutletListPage(page);
  await list.openTab('Hoàn thành');
  await list.card('Nhà hàng Sông Sài Gòn').click();
  await expect(list.scoreSheet).toBeVisible();

  await page.goBack();
  await expect(list.scoreSheet).toBeHidden();
  await expect(list.title).toBeVisible();
  // The pressed tab shows that the list kept its state while the sheet was open above it.
  await expect(list.tab('Hoàn thành')).toHaveAttribute('aria-pressed', 'true');

  await page.goBack();
  await expect(login.title).toBeVisible();
  await page.goBack();
  await expectLeftTheApp(page);
});

test('a screen that closes itself takes its history entry with it', async ({ page }) => {
  const login = await signInToShell(page);
  await page.getByRole('button', { name: /^Thông báo/ }).click();
  await expect(page.getByRole('heading', { name: /^Thông báo/ })).toBeVisible();
  await page.getByRole('button', { name: 'Quay lại' }).click();
  await new ShellPage(page).expectShown('Audit');

  // One back must now reach the login. Had the closed screen left its entry behind, this step
  // would be spent on it and the title would stay hidden.
  await page.goBack();
  await expect(login.title).toBeVisible();
  await page.goBack();
  await expectLeftTheApp(page);
});

test('back after logout leaves the app instead of returning to the shell', async ({ page }) => {
  await signInToShell(page);
  const shell = new ShellPage(page);
  await shell.logOut();
  const login = new LoginPage(page);
  await expect(login.title).toBeVisible();

  await page.goBack();
  await expectLeftTheApp(page);
  // Forward reopens the app's entry, which must show the login and not bring the signed-in shell
  // back.
  await page.goForward();
  await expect(login.title).toBeVisible();
  await expect(shell.item('Audit')).toBeHidden();
});

test('back from the step list a finished step opened leads where the old one did, never into the step', async ({
  page,
  request,
}) => {
  await visitOnServer.open(request, 101, 9004);
  const login = await openAfterAnotherPage(page);
  await login.signIn('auditor.mot', '123456');
  // With a visit already open on the server, sign-in lands on "Trang chủ" and not on "Audit", so
  // `signInToShell` cannot be used here.
  await new ShellPage(page).expectShown('Trang chủ');
  const steps = new StepListPage(page);
  const sovi = page.locator('.home__steps').getByRole('button', { name: /BC Sovi$/ });
  await sovi.click();
  await page.getByRole('textbox', { name: 'Trà xanh 450ml Trong TL' }).fill('4');
  await page.getByRole('button', { name: 'Lưu kết quả' }).click();
  await confirmSuccess(page, 'Lưu báo cáo thành công');
  // A locator is resolved anew at each use, so the one made before the step also finds the tile in
  // the list shown after saving.
  await steps.expectDone(sovi);

  // A single back reaches the login, so neither the finished step nor the earlier step list may
  // remain in between.
  await page.goBack();
  await expect(login.title).toBeVisible();
  await page.goBack();
  await expectLeftTheApp(page);
});
