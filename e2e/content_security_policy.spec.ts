import { test as plain } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { expect, POLICY_VIOLATION, test } from './fixtures';
import { PlanogramPage } from './pages/display_photos.page';
import { LoginPage } from './pages/login.page';
import { OutletListPage } from './pages/outlet_list.page';
import { ShellPage } from './pages/shell.page';
import { StepListPage, visitOnServer } from './pages/step_list.page';

const photo = fileURLToPath(new URL('fixtures/photo_wide.jpg', import.meta.url));

test('the built page carries its policy and signs in, lists outlets and takes a photo under it', async ({
  page,
  request,
}) => {
  const policy = (await request.get('/')).headers()['content-security-policy'];
  expect(policy).toContain("script-src 'self' 'wasm-unsafe-eval';");
  const login = new LoginPage(page);
  await login.open();
  // The same policy in the page itself, for the phone's web view, which gets no header.
  const tag = page.locator('meta[http-equiv="Content-Security-Policy"]');
  await expect(tag).toHaveAttribute('content', policy ?? '');

  await login.signIn('auditor.mot', '123456');
  await new ShellPage(page).expectShown('Audit');
  await expect(new OutletListPage(page).cardNames()).toContainText(['Tạp hóa Đức']);

  // A visit in progress opens at the next start, and its planogram takes a photo.
  await visitOnServer.open(request, 101, 9001);
  await page.reload();
  const steps = new StepListPage(page);
  await steps.beforeAfter.filter({ visible: true }).click();
  await new PlanogramPage(page).takePhoto('Kệ nước giải khát', 'Chụp ảnh trước trưng bày', photo);
});

// The check the flows run under must see what the policy refuses.
plain('a load the policy refuses is reported as a policy violation', async ({ page }) => {
  const refused: string[] = [];
  page.on('console', (message) => {
    if (POLICY_VIOLATION.test(message.text())) refused.push(message.text());
  });
  await page.goto('/');
  await page.evaluate(() => {
    const image = document.createElement('img');
    image.src = 'https://elsewhere.invalid/pixel.png';
    document.body.append(image);
  });
  await expect.poll(() => refused.length).toBeGreaterThan(0);
});
