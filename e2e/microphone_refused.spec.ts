/*
 * Starts a recording in a browser that denies the microphone and checks that the recorder stays as
 * it was. The page is served once for the file, and the check-in is opened on the server before
 * the page, so that the request can be opened for that visit.
 */
import { chromiumPath } from './chromium_path';
import type { FixturePage } from './fixture_page';
import { expect, test } from './fixtures';
import { CancellationPage, serveCancellationPage } from './pages/cancellation.page';

// The fake media prompt refuses here, as a user who says no; it needs a browser of its own.
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream=deny'],
  },
});

let harness: FixturePage;

test.beforeAll(async () => {
  harness = await serveCancellationPage(test.info().project.use.baseURL ?? '');
});

test.afterAll(async () => {
  await harness.close();
});

test('a refused microphone records nothing and says nothing', async ({ page, request }) => {
  await request.post('/__test/open-check-in', {
    data: { userId: 101, scheduleId: 9001, cicoFor: 2 },
  });
  const cancellation = new CancellationPage(page);
  await cancellation.open(harness.url, 'auditor.mot');
  await cancellation.openRequest(9001);
  await cancellation.record.click();

  await cancellation.recorderControl('Bắt đầu ghi âm').click();
  // Longer than one second, so a recorder that had started despite the refusal would have moved
  // its counter off "00 giây".
  await page.waitForTimeout(1500);
  await expect(cancellation.recorderControl('Bắt đầu ghi âm')).toBeVisible();
  await expect(cancellation.recorderControl('Dừng ghi âm')).toHaveCount(0);
  await expect(cancellation.counter()).toHaveText('00 giây');
  // The refusal is silent: no alert appears.
  await expect(page.getByRole('alert')).toHaveCount(0);
});
