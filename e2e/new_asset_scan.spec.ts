/*
 * Registers a new cooler with codes read by the scanner, using a generated QR video as the
 * camera's picture. The clip is written while the module loads and passed to the browser as a
 * launch argument. Each test then reaches the form through `openNewAsset` and checks the two code
 * fields after a scan that succeeds, is cancelled or is closed by back. Scripts that observe or
 * replace browser features are added before that call, since they only affect pages loaded
 * afterwards.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import config from '../playwright.config';
import { writeQrVideo } from './fixtures/qr_video';
import { expect, test } from './fixtures';
import { CoolerPage } from './pages/cooler.page';
import { LoginPage } from './pages/login.page';
import { ShellPage } from './pages/shell.page';
import { StepListPage, visitOnServer } from './pages/step_list.page';

const CODE = 'AT-7788-QR';
/**
 * The process id keeps parallel workers from overwriting each other's clip.
 */
const clip = join(tmpdir(), `cooler-qr-${String(process.pid)}.y4m`);
writeQrVideo(clip, CODE);

// The fake camera shows the QR code instead of its test pattern.
const launch = config.use?.launchOptions;
// Setting `launchOptions` here replaces the configured value as a whole, so the configured options
// and arguments are spread in again; otherwise they would be lost for this file.
test.use({
  launchOptions: {
    ...launch,
    args: [...(launch?.args ?? []), `--use-file-for-fake-video-capture=${clip}`],
  },
});

async function openNewAsset(page: Page, request: APIRequestContext): Promise<CoolerPage> {
  await visitOnServer.open(request, 101, 9001);
  const login = new LoginPage(page);
  await login.open();
  await login.signIn('auditor.mot', '123456');
  await new ShellPage(page).expectShown('Trang chủ');
  await new StepListPage(page).tile('4. Cooler').click();
  const cooler = new CoolerPage(page);
  await cooler.button('Cập nhật cooler').click();
  return cooler;
}

test('a QR scan fills the asset tag and the serial, a cancelled scan leaves them, and the asset is registered', async ({
  page,
  request,
}) => {
  const cooler = await openNewAsset(page, request);
  const assetTag = page.getByLabel('Nhập mã tài sản');
  const serial = page.getByLabel('Nhập serial number');
  await expect(page.getByRole('button', { name: 'Chọn loại cooler' })).toContainText(
    'Tủ đứng 1 cánh',
  );
  await cooler.button('Quét QRcode').click();
  // The longer timeout leaves room for the camera to start and for a frame to be decoded.
  await expect(assetTag).toHaveValue(CODE, { timeout: 15_000 });
  await expect(serial).toHaveValue(CODE);
  await expect(page.getByRole('dialog', { name: 'Quét mã' })).toHaveCount(0);

  // Makes the serial differ from the scanned code, so a cancelled scan that refilled or cleared
  // either field would be noticed.
  await serial.fill('SN-1');
  // A barcode scan does not read a QR code: the auditor gives up.
  await cooler.button('Quét Barcode').click();
  await page
    .getByRole('dialog', { name: 'Quét mã' })
    .getByRole('button', { name: 'cancel' })
    .click();
  await expect(page.getByRole('dialog', { name: 'Quét mã' })).toHaveCount(0);
  await expect(assetTag).toHaveValue(CODE);
  await expect(serial).toHaveValue('SN-1');

  await cooler.button('Xác nhận tạo mới cooler').click();
  await cooler.confirmSheet('Gửi yêu tạo coolert tại cửa hàng thành công!');
  await expect(
    page.getByText('Danh sách cooler có tại cửa hàng').locator('visible=true'),
  ).toBeVisible();
  const log = (await (await request.get('/__test/requests')).json()) as { url: string }[];
  // Exactly one entry, so a confirmation sent twice fails too. The log was emptied before the
  // test, which leaves only its own requests.
  expect(log.filter((entry) => entry.url === '/api/newAsset')).toHaveLength(1);
});

test('the back action during a scan closes the scanner, stops the camera and keeps the form', async ({
  page,
  request,
}) => {
  // Every camera stream the page opens, to see that the scan's is stopped.
  await page.addInitScript(() => {
    const streams: MediaStream[] = [];
    // Bound to its owner, because the browser rejects a call to `getUserMedia` detached from
    // `mediaDevices`.
    const open = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
    navigator.mediaDevices.getUserMedia = async (constraints) => {
      const stream = await open(constraints);
      // The very stream handed to the page is kept, so its tracks later show whether the page
      // stopped them.
      streams.push(stream);
      return stream;
    };
    Object.assign(window, { cameraStreams: streams });
  });
  const cooler = await openNewAsset(page, request);
  await page.getByLabel('Nhập mã tài sản').fill('AT-1');
  await page.getByLabel('Nhập serial number').fill('SN-1');
  // A barcode scan never reads the QR code the camera shows: it runs until it is closed.
  await cooler.button('Quét Barcode').click();
  await expect(page.getByRole('dialog', { name: 'Quét mã' })).toBeVisible();
  // The dialog can appear before the camera is granted. Going back only once a stream is recorded
  // ensures there is a running camera to stop.
  await expect
    .poll(() =>
      page.evaluate(
        () => (window as unknown as { cameraStreams: MediaStream[] }).cameraStreams.length,
      ),
    )
    .toBe(1);

  await page.goBack();
  await expect(page.getByRole('dialog', { name: 'Quét mã' })).toHaveCount(0);
  await expect
    .poll(() =>
      page.evaluate(() =>
        (window as unknown as { cameraStreams: MediaStream[] }).cameraStreams
          .flatMap((stream) => stream.getTracks())
          .map((track) => track.readyState),
      ),
    )
    .toEqual(['ended']);
  await expect(page.getByRole('heading', { name: /^Thêm cooler tại cử/ })).toBeVisible();
  await expect(page.getByLabel('Nhập mã tài sản')).toHaveValue('AT-1');
  await expect(page.getByLabel('Nhập serial number')).toHaveValue('SN-1');
});

test('where the platform has its own code detector, the scan uses it', async ({
  page,
  request,
}) => {
  await page.addInitScript(() => {
    // Returns a value the camera clip does not contain. Finding NATIVE-42 in the fields instead of
    // AT-7788-QR therefore proves that this detector supplied the result.
    class FakeDetector {
      static getSupportedFormats() {
        return Promise.resolve(['qr_code', 'ean_13']);
      }
      detect() {
        return Promise.resolve([{ rawValue: 'NATIVE-42' }]);
      }
    }
    Object.assign(window, { BarcodeDetector: FakeDetector });
  });
  const cooler = await openNewAsset(page, request);
  await cooler.button('Quét QRcode').click();
  await expect(page.getByLabel('Nhập mã tài sản')).toHaveValue('NATIVE-42');
  await expect(page.getByLabel('Nhập serial number')).toHaveValue('NATIVE-42');
});
