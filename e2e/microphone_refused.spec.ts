/*
 * Checks that a denied microphone leaves the recorder in its idle state, with the start control
 * back, the counter at zero and no alert shown.
 */
import { chromiumPath } from './chromium_path';
import { expect, test } from './fixtures';
import { CancellationPage } from './pages/cancellation.page';
import { visitOnServer } from './pages/step_list.page';

// The fake media prompt refuses here, as a user who says no; it needs a browser of its own.
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream=deny'],
  },
});

test('a refused microphone records nothing and says nothing', async ({ page, request }) => {
  await visitOnServer.open(request, 101, 9001, 2);
  const cancellation = new CancellationPage(page);
  await cancellation.openHeldRequest('auditor.mot');
  await cancellation.record.click();

  await cancellation.recorderControl('Bắt đầu ghi âm').click();
  // Gives a recording that wrongly started time to show itself: after 1.5 seconds its counter
  // could have left "00 giây", whereas an immediate check might pass too early.
  await page.waitForTimeout(1500);
  await expect(cancellation.recorderControl('Bắt đầu ghi âm')).toBeVisible();
  await expect(cancellation.recorderControl('Dừng ghi âm')).toHaveCount(0);
  await expect(cancellation.counter()).toHaveText('00 giây');
  await expect(page.getByRole('alert')).toHaveCount(0);
});
