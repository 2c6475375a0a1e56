import type { Page } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { serveFixturePage, type FixturePage } from './fixture_page';
import { expect, test } from './fixtures';
import { CapturePage } from './pages/capture.page';

// No screen captures yet, so the flow runs on a bare page served from source by Vite.
const fixture = (name: string) => fileURLToPath(new URL(`fixtures/${name}`, import.meta.url));
let harness: FixturePage;

test.beforeAll(async () => {
  harness = await serveFixturePage('capture_harness.html');
});

test.afterAll(async () => {
  await harness.close();
});

let capture: CapturePage;

test.beforeEach(async ({ page }) => {
  capture = new CapturePage(page);
  await capture.open(harness.url);
});

test('the browser store replaces, deletes by name and passes over missing names', async ({
  page,
}) => {
  const outcome = await page.evaluate(async () => {
    const { files, textFile } = window.harness;
    const contents = async (name: string) =>
      (await files.getFile(name)).read().then(
        (blob) => blob.text(),
        () => 'unreadable',
      );
    for (const name of ['a', 'c', 'keep']) {
      await files.buildFileWithDirectory(textFile(`/captures/${name}`, 'first'), name);
    }
    await files.buildFileWithDirectory(textFile('/captures/x', 'second'), 'keep');
    await files.deleteFile('never');
    await files.deleteFiles(['a', 'b', 'c']);
    return Object.fromEntries(
      await Promise.all(
        ['a', 'c', 'keep', 'never'].map(async (name) => [name, await contents(name)]),
      ),
    ) as Record<string, string>;
  });

  expect(outcome).toEqual({
    a: 'unreadable',
    c: 'unreadable',
    keep: 'second',
    never: 'unreadable',
  });
});

test('a photo is stored scaled to 1024 px with its copy, and the next photo keeps its own', async () => {
  for (let taken = 0; taken < 2; taken += 1) {
    const camera = await capture.openCamera(capture.takePhoto);
    await expect(capture.overlay).toBeVisible();
    // Both times the camera hands over a file of the same name.
    await camera.setFiles(fixture('photo_wide.jpg'));
  }
  await expect(capture.stored).toHaveCount(2);
  await expect(capture.overlay).toBeHidden();

  const names = await capture.storedNames();
  const [first, second] = names.map(([name]) => name ?? '');
  expect(first).toMatch(/^IMG_\d{8}_\d{9}_[0-9a-f]{8}\.jpg$/);
  expect(second).not.toBe(first);
  for (const [name, copy] of names) {
    expect(copy).toBe(`SELFIE_${name ?? ''}`);
    const stored = await capture.inspect(name ?? '');
    expect(stored).toMatchObject({ type: 'image/jpeg', width: 1024, height: 768 });
    expect(await capture.inspect(copy ?? '')).toEqual(stored);
  }
});

test('a cancelled camera closes the overlay and stores nothing', async ({ page }) => {
  await capture.openCamera(capture.takePhoto);
  await expect(capture.overlay).toBeVisible();
  // What the browser sends when its chooser is dismissed.
  await page.locator('input[type=file]').dispatchEvent('cancel');

  await expect(capture.overlay).toBeHidden();
  await expect(capture.stored).toHaveCount(0);
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expect(capture.takePhoto).toBeVisible();
});

test('a photo the browser cannot decode ends the attempt without a message', async ({ page }) => {
  const camera = await capture.openCamera(capture.takePhoto);
  await camera.setFiles({ name: 'image.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('no') });

  await expect(capture.overlay).toBeHidden();
  await expect(capture.stored).toHaveCount(0);
  // No browser text such as "The source image could not be decoded." reaches the auditor.
  await expect(page.getByRole('alert')).toHaveCount(0);
});

test('a chooser the browser never opens leaves no overlay', async ({ page }) => {
  let choosers = 0;
  page.on('filechooser', () => {
    choosers += 1;
  });
  // A capture started after the tap's activation has run out: the browser opens no chooser
  // and sends no event.
  await page.evaluate(() => {
    setTimeout(() => {
      const buttons = [...document.querySelectorAll('button')];
      buttons.find((button) => button.textContent === 'Chụp ảnh')?.click();
    }, 5_500);
  });
  await page.waitForTimeout(6_000);

  await expect(capture.overlay).toBeHidden();
  expect(choosers).toBe(0);
  await expect(capture.stored).toHaveCount(0);
  await expect(page.getByRole('alert')).toHaveCount(0);
  await capture.openCamera(capture.takePhoto);
});

/** Whether a player can open the address; the page's policy lets no fetch read a blob: one. */
const playable = (page: Page, url: string) =>
  page.evaluate(
    (address) =>
      new Promise<boolean>((resolve) => {
        const probe = document.createElement('video');
        probe.onloadedmetadata = () => {
          resolve(true);
        };
        probe.onerror = () => {
          resolve(false);
        };
        probe.src = address;
      }),
    url,
  );

test('a recorded clip is stored with its copy and plays from the store, in a 9:16 box though it is landscape', async ({
  page,
}) => {
  const camera = await capture.openCamera(capture.recordVideo);
  await camera.setFiles(fixture('clip.webm'));
  await expect(capture.stored).toHaveCount(1);
  const [[name = '', copy = ''] = []] = await capture.storedNames();
  expect(name).toMatch(/^VID_.*\.webm$/);
  expect(copy).toBe(`VIDEO_CANCEL_${name}`);
  expect(await capture.inspect(copy)).toEqual(await capture.inspect(name));

  await capture.showVideo(await capture.storedPath(name));
  const video = page.locator('video');
  const box = await page.getByTestId('video-box').boundingBox();
  expect((box?.width ?? 0) / (box?.height ?? 1)).toBeCloseTo(0.5625, 2);
  await expect(video).toHaveAttribute('src', /^blob:/);
  await page.getByLabel('Tốc độ').selectOption('2');
  await video.evaluate((element: HTMLVideoElement) => element.play());
  await expect
    .poll(() => video.evaluate((element: HTMLVideoElement) => element.currentTime))
    .toBeGreaterThan(0);
  expect(await video.evaluate((element: HTMLVideoElement) => element.playbackRate)).toBe(2);
  expect(
    await video.evaluate((element: HTMLVideoElement) => element.videoWidth > element.videoHeight),
  ).toBe(true);

  const source = (await video.getAttribute('src')) ?? '';
  expect(await playable(page, source)).toBe(true);
  await page.getByRole('button', { name: 'Đóng' }).click();
  await expect(video).toHaveCount(0);
  // Closing the player revokes the clip's URL.
  expect(await playable(page, source)).toBe(false);
});

test('a server URL plays from the network', async ({ page }) => {
  const url = `${harness.origin}/e2e/fixtures/clip.webm`;
  await capture.showVideo(url);
  const video = page.locator('video');

  await expect(video).toHaveAttribute('src', url);
  await video.evaluate((element: HTMLVideoElement) => element.play());
  await expect
    .poll(() => video.evaluate((element: HTMLVideoElement) => element.currentTime))
    .toBeGreaterThan(0);
});
