/*
 * Checks that the app starts: the sign-in title and the version text must show without anyone
 * signing in.
 */
import { expect, test } from './fixtures';
import { LoginPage } from './pages/login.page';

test('the built app opens on the sign-in screen, served beside the API', async ({ page }) => {
  const login = new LoginPage(page);
  await login.open();
  await expect(login.title).toBeVisible();
  await expect(page.getByText('Version 1.0.24')).toBeVisible();
});
