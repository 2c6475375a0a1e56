/*
 * Drives the login page through refused, empty, one-project, two-project, project-less and
 * remembered sign-ins, checking what the screen shows and what is left behind. Two helpers give
 * that second view: one reads the server's log of requests, the other the app's entries in the
 * browser's localStorage. Both read once, without retrying, so a test first waits for something
 * visible that marks the end of the step and only then looks at the log or the storage.
 */
import type { APIRequestContext } from '@playwright/test';
import { expect, test } from './fixtures';
import { LoginPage } from './pages/login.page';
import { ShellPage } from './pages/shell.page';
import { TenantPage } from './pages/tenant.page';

interface LoggedRequest {
  method: string;
  url: string;
  json?: unknown;
}

async function requests(request: APIRequestContext): Promise<LoggedRequest[]> {
  return (await (await request.get('/__test/requests')).json()) as LoggedRequest[];
}

/**
 * The key is handed over as an argument because the callback runs inside the browser, where the
 * test's own variables do not exist. An absent entry gives null, while an entry holding an empty
 * text gives '', so toBeNull proves that nothing was written.
 */
async function stored(page: import('@playwright/test').Page, key: string): Promise<string | null> {
  return page.evaluate((name) => localStorage.getItem(`CapacitorStorage.${name}`), key);
}

test('a wrong password shows the server’s message and stores nothing', async ({ page }) => {
  const login = new LoginPage(page);
  await login.open();
  await login.signIn('auditor.mot', 'sai mật khẩu');

  await expect(login.snackbar('Tên đăng nhập hoặc mật khẩu không đúng')).toBeVisible();
  await expect(login.title).toBeVisible();
  expect(await stored(page, 'token')).toBeNull();
});

test('empty fields warn before anything is sent', async ({ page, request }) => {
  const login = new LoginPage(page);
  await login.open();
  await login.submit.click();
  await expect(login.snackbar('Vui lòng nhập tài khoản')).toBeVisible();
  // Only calls to the sign-in API count here; whatever else the page asked for while opening does
  // not fail the test.
  expect((await requests(request)).filter((entry) => entry.url.startsWith('/api/auth'))).toEqual(
    [],
  );
});

test('a one-project auditor goes straight into the project', async ({ page, request }) => {
  const login = new LoginPage(page);
  await login.open();
  await login.signIn('auditor.mot', '123456');

  await expect(login.snackbar('Đăng nhập thành công')).toBeVisible();
  await new ShellPage(page).expectShown('Audit');
  // localStorage holds text only, so the ids and the flag are compared as '1', '101' and 'true'.
  expect(await stored(page, 'tenantId')).toBe('1');
  expect(await stored(page, 'userId')).toBe('101');
  expect(await stored(page, 'is_require_check_in')).toBe('true');
  const calls = (await requests(request)).map((entry) => `${entry.method} ${entry.url}`);
  // The order matters because each call uses what an earlier one gave: the login yields user 101,
  // whose project list yields tenant 1, whose settings are then asked for. A reordered or
  // additional call among the first three fails.
  expect(calls.slice(0, 3)).toEqual([
    'POST /api/auth/login',
    'GET /api/tenant/get-tenants/?userId=101',
    'GET /api/setting/isgolden/?tenantId=1',
  ]);
  // The from and to values vary with the day of the run, so this call is matched by pattern, eight
  // digits each, apart from the three fixed ones.
  expect(calls[3]).toMatch(
    /^GET \/api\/cico\/history\/\?userId=101&from=\d{8}&to=\d{8}&tenantId=1$/,
  );
});

test('a two-project auditor chooses among the projects in the server’s order', async ({ page }) => {
  const login = new LoginPage(page);
  await login.open();
  await login.signIn('auditor.hai', '123456');

  const tenants = new TenantPage(page);
  await expect(tenants.greeting('Trần Thị Hai')).toBeVisible();
  await expect(tenants.tiles).toHaveText(['KHẢO SÁT NHANH ĐÔNG NAM BỘ', 'DỰ ÁN BÁN LẺ MIỀN NAM']);
  // The first tile belongs to project 2, so storing the tile's position instead of the project's
  // id would fail the check below.
  await tenants.tile('KHẢO SÁT NHANH ĐÔNG NAM BỘ').click();

  await new ShellPage(page).expectShown('Audit');
  expect(await stored(page, 'tenantId')).toBe('2');
  expect(await stored(page, 'is_require_check_in')).toBe('false');
});

test('an auditor without a project sees the empty project choice', async ({ page }) => {
  const login = new LoginPage(page);
  await login.open();
  await login.signIn('auditor.ba', '123456');

  const tenants = new TenantPage(page);
  await expect(tenants.greeting('Lê Văn Ba')).toBeVisible();
  await expect(tenants.prompt).toBeVisible();
  // A count of zero would also hold before the screen has rendered, so the greeting and the prompt
  // are awaited first.
  await expect(tenants.tiles).toHaveCount(0);
});

test('the next opening fills in the last login, password hidden', async ({ page }) => {
  const login = new LoginPage(page);
  await login.open();
  await login.signIn('auditor.mot', '123456');
  await new ShellPage(page).expectShown('Audit');
  await new ShellPage(page).logOut();

  // Reloading drops everything the page held in memory; the filled-in fields can then come only
  // from what was stored.
  await page.reload();
  await expect(login.username).toHaveValue('auditor.mot');
  await expect(login.password).toHaveValue('123456');
  await expect(login.password).toHaveAttribute('type', 'password');
});

test('a user name typed as soon as the page shows is kept when the last login comes in late', async ({
  page,
}) => {
  const login = new LoginPage(page);
  await login.open();
  await login.signIn('auditor.mot', '123456');
  await new ShellPage(page).logOut();

  // The store's engine arrives late, so the remembered login is read after the typing.
  let engineAsked = false;
  // Registered before the reload, or the engine's request could slip past undelayed.
  await page.route('**/*.wasm', async (route) => {
    engineAsked = true;
    await new Promise((resolve) => setTimeout(resolve, 1_000));
    await route.continue();
  });
  await page.reload();
  await login.username.fill('auditor.hai');
  await login.password.fill('123456');
  // Without proof that the engine was requested, the wait below could pass with no late login ever
  // arriving.
  await expect.poll(() => engineAsked).toBe(true);
  // Outlasts the 1,000 ms hold by about 500 ms, time in which a late login would overwrite the
  // typed name.
  await page.waitForTimeout(1_500);
  await expect(login.username).toHaveValue('auditor.hai');
  await expect(login.password).toHaveValue('123456');
  await login.submit.click();
  await expect(new TenantPage(page).greeting('Trần Thị Hai')).toBeVisible();
});

test('a sign-in finds the visit left open earlier today', async ({ page, request }) => {
  // User 101 is auditor.mot, who lands on 'Audit' when no visit is open; the visit placed here
  // before the sign-in is what changes the landing tab.
  await request.post('/__test/open-check-in', { data: { userId: 101, scheduleId: 9001 } });
  const login = new LoginPage(page);
  await login.open();
  await login.signIn('auditor.mot', '123456');
  const shell = new ShellPage(page);
  await shell.expectShown('Trang chủ');
  await shell.expectRefused('Audit');
});
