/*
 * Makes the sign-in request and the device's location fail in known ways and checks that the
 * auditor reads a Vietnamese sentence about it. The sign-in cases come from a table and share one
 * test body, while the location case replaces a browser function before the app loads.
 */
import type { Route } from '@playwright/test';
import { expect, test } from './fixtures';
import { LoginPage } from './pages/login.page';
import { ShellPage } from './pages/shell.page';

/**
 * Each entry holds the words for the test title, the handler that answers the login request and
 * the sentence expected on screen. A new kind of failure needs just another entry.
 */
const failures: [string, (route: Route) => Promise<void>, string][] = [
  [
    'an unreachable server',
    (route) => route.abort('internetdisconnected'),
    'Không thể kết nối máy chủ, vui lòng kiểm tra kết nối mạng!',
  ],
  [
    'a reply that is not JSON',
    (route) => route.fulfill({ status: 502, contentType: 'text/html', body: '<h1>502</h1>' }),
    'Máy chủ trả lời không hợp lệ, vui lòng thử lại!',
  ],
];

for (const [failure, answer, sentence] of failures) {
  test(`a sign-in that meets ${failure} says so in Vietnamese`, async ({ page }) => {
    // The route has to be in place before signIn sends the request. The rest of the app still
    // loads from the real server.
    await page.route('**/api/auth/login', answer);
    const login = new LoginPage(page);
    await login.open();
    await login.signIn('auditor.mot', '123456');

    await expect(login.snackbar(sentence)).toBeVisible();
    // The sentence alone: no browser or parser text beside it.
    await expect(page.getByRole('alert')).toHaveCount(1);
    // The failed sign-in leaves the auditor on the login screen, free to try again.
    await expect(login.title).toBeVisible();
  });
}

test('the outlet list says location is off when the device cannot give a position', async ({
  page,
}) => {
  // A browser whose permission is granted but whose device has location switched off.
  await page.addInitScript(() => {
    // The callback gets a plain object with the fields of a GeolocationPositionError; code 2
    // equals its POSITION_UNAVAILABLE, so it differs from a refused permission, which is 1.
    navigator.geolocation.getCurrentPosition = (_success, failure) => {
      failure?.({
        code: 2,
        message: 'Position unavailable',
        PERMISSION_DENIED: 1,
        POSITION_UNAVAILABLE: 2,
        TIMEOUT: 3,
      });
    };
  });
  const login = new LoginPage(page);
  await login.open();
  await login.signIn('auditor.mot', '123456');

  const shell = new ShellPage(page);
  await shell.expectShown('Audit');
  await expect(shell.snackbar('Bạn chưa mở vị trí!')).toBeVisible({ timeout: 20_000 });
});
