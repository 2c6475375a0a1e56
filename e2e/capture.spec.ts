/*
 * Drives the selfie camera of the check-in screen end to end, then the file store and video player
 * on a separate harness page. The selfie tests share a freshly opened check-in screen, hand files
 * to the browser's chooser and compare the thumbnails shown with the files actually stored. The
 * second group starts one fixture server for all its tests and reopens the harness page before
 * each. Its tests either call the store inside the page or play a stored clip, following its blob
 * URL until the player is closed.
 */
import type { Page } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { serveFixturePage, type FixturePage } from './fixture_page';
import { expect, test } from './fixtures';
import { PlayerPage } from './pages/capture.page';
import { inspectStored, storedFileNames } from './pages/device_files';
import { openCheckIn, type VisitStampPage } from './pages/visit_stamp.page';

/**
 * Resolved against this module's own URL, so the tests find their files whatever directory they
 * are started from.
 */
const fixture = (name: string) => fileURLToPath(new URL(`fixtures/${name}`, import.meta.url));

test.describe('a selfie on the check-in screen', () => {
  let checkIn: VisitStampPage;

  test.beforeEach(async ({ page }) => {
    checkIn = await openCheckIn(page, 'auditor.mot', 'Tạp hóa Đức');
  });

  test('a photo is stored scaled to 1024 px with its copy, and the next photo keeps its own', async ({
    page,
  }) => {
    for (let taken = 0; taken < 2; taken += 1) {
      const camera = await checkIn.openCamera();
      await expect(checkIn.overlay).toBeVisible();
      // Both times the camera hands over a file of the same name.
      await camera.setFiles(fixture('photo_wide.jpg'));
      // The strip already holds one entry before any photo, as the cancelled test's count of 1
      // shows. Photo 0 is therefore awaited at index 1 and photo 1 at index 2; waiting here keeps
      // the second capture from starting before the first has landed.
      await checkIn.selfies.nth(taken + 1).waitFor();
    }
    await expect(checkIn.overlay).toBeHidden();

    const stored = await storedFileNames(page);
    const names = stored.filter((name) => !name.startsWith('SELFIE_'));
    expect(names).toHaveLength(2);
    const [first, second] = names;
    expect(first).toMatch(/^IMG_\d{8}_\d{9}_[0-9a-f]{8}\.jpg$/);
    expect(second).not.toBe(first);
    // Both sides are sorted because the store's listing order is not part of the rule. Equality on
    // the whole list also rules out leftovers: two photos give exactly four files.
    expect(stored.toSorted()).toEqual(
      [...names, ...names.map((name) => `SELFIE_${name}`)].toSorted(),
    );
    for (const name of names) {
      const photo = await inspectStored(page, name);
      expect(photo).toMatchObject({ type: 'image/jpeg', width: 1024, height: 768 });
      // Compares everything the inspection reports, not just the type and size checked above, so
      // the copy must match the scaled photo rather than the file the camera handed over.
      expect(await inspectStored(page, `SELFIE_${name}`)).toEqual(photo);
    }
  });

  test('a cancelled camera closes the overlay and stores nothing', async ({ page }) => {
    await checkIn.openCamera();
    await expect(checkIn.overlay).toBeVisible();
    // What the browser sends when its chooser is dismissed.
    await page.locator('input[type=file]').dispatchEvent('cancel');

    await expect(checkIn.overlay).toBeHidden();
    // One entry is the strip's state before any photo, so nothing was added.
    await expect(checkIn.selfies).toHaveCount(1);
    expect(await storedFileNames(page)).toEqual([]);
    await expect(page.getByRole('alert')).toHaveCount(0);
    await expect(checkIn.addSelfie).toBeVisible();
  });

  test('a photo the browser cannot decode ends the attempt without a message', async ({ page }) => {
    const camera = await checkIn.openCamera();
    // Name and type both claim JPEG while the two bytes are no image, so the attempt fails at
    // decoding and not at the choice of file.
    await camera.setFiles({ name: 'image.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('no') });

    await expect(checkIn.overlay).toBeHidden();
    await expect(checkIn.selfies).toHaveCount(1);
    expect(await storedFileNames(page)).toEqual([]);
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
      // The timer lives in the page, so evaluate returns at once. The click comes 5.5 s later, and
      // the 6 s wait below leaves about half a second for its effects to show.
      setTimeout(() => {
        // A scripted click carries no user activation of its own; a Playwright click would count
        // as a fresh tap and open the chooser.
        document.querySelector<HTMLButtonElement>('button[aria-label="Chụp ảnh selfie"]')?.click();
      }, 5_500);
    });
    await page.waitForTimeout(6_000);

    await expect(checkIn.overlay).toBeHidden();
    // Read before the last openCamera call, whose own chooser could raise the count.
    expect(choosers).toBe(0);
    await expect(checkIn.selfies).toHaveCount(1);
    await expect(page.getByRole('alert')).toHaveCount(0);
    // A real tap must still get a camera, so the attempt that never opened may not leave the
    // button blocked.
    await checkIn.openCamera();
  });
});

/** Whether a player can open the address; the page's policy lets no fetch read a blob: one. */
const playable = (page: Page, url: string) =>
  page.evaluate(
    (address) =>
      new Promise<boolean>((resolve) => {
        // Never attached to the document, so the probe does not disturb locators that count video
        // elements. Failure resolves to false instead of rejecting, which lets callers assert on
        // both outcomes.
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

// No screen keeps a clip from the device on show, nor offers the store's own calls, so these run
// on a bare page served from source by Vite.
test.describe('the file store and the player on a bare page', () => {
  let harness: FixturePage;
  let player: PlayerPage;

  test.beforeAll(async () => {
    harness = await serveFixturePage('capture_harness.html');
  });

  test.afterAll(async () => {
    await harness.close();
  });

  test.beforeEach(async ({ page }) => {
    player = new PlayerPage(page);
    await player.open(harness.url);
  });

  test('the browser store replaces, deletes by name and passes over missing names', async ({
    page,
  }) => {
    const outcome = await page.evaluate(async () => {
      const { files, textFile } = window.harness;
      // Only a failing read becomes 'unreadable'. A rejection from getFile itself escapes the
      // handlers and fails the test, so looking up a missing name has to succeed.
      const contents = async (name: string) =>
        (await files.getFile(name)).read().then(
          (blob) => blob.text(),
          () => 'unreadable',
        );
      for (const name of ['a', 'c', 'keep']) {
        await files.buildFileWithDirectory(textFile(`/captures/${name}`, 'first'), name);
      }
      // The source is called x but stored as keep: the second argument decides the name, and the
      // earlier content under it must give way.
      await files.buildFileWithDirectory(textFile('/captures/x', 'second'), 'keep');
      await files.deleteFile('never');
      // The missing b stands between two stored names, so a deletion that stopped at it would
      // leave c readable.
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

  test('a stored clip plays from the store, in a 9:16 box though it is landscape', async ({
    page,
  }) => {
    const name = 'VID_20270102_101500000_0a1b2c3d.webm';
    await player.store(`${harness.origin}/e2e/fixtures/clip.webm`, name);
    expect((await inspectStored(page, name))?.size).toBeGreaterThan(0);

    await player.showVideo(await player.storedPath(name));
    const video = page.locator('video');
    const box = await page.getByTestId('video-box').boundingBox();
    // 9 / 16 is 0.5625, matched to within 0.005. A missing box yields 0 / 1 and fails.
    expect((box?.width ?? 0) / (box?.height ?? 1)).toBeCloseTo(0.5625, 2);
    await expect(video).toHaveAttribute('src', /^blob:/);
    await page.getByLabel('Tốc độ').selectOption('2');
    await video.evaluate((element: HTMLVideoElement) => element.play());
    // Polled because play() may resolve before the clock has moved past zero.
    await expect
      .poll(() => video.evaluate((element: HTMLVideoElement) => element.currentTime))
      .toBeGreaterThan(0);
    expect(await video.evaluate((element: HTMLVideoElement) => element.playbackRate)).toBe(2);
    expect(
      await video.evaluate((element: HTMLVideoElement) => element.videoWidth > element.videoHeight),
    ).toBe(true);

    // Taken while the element still exists; closing the player removes it. The probe below must
    // succeed first, so that its later failure can be put down to the closing.
    const source = (await video.getAttribute('src')) ?? '';
    expect(await playable(page, source)).toBe(true);
    await page.getByRole('button', { name: 'Đóng' }).click();
    await expect(video).toHaveCount(0);
    // Closing the player revokes the clip's URL.
    expect(await playable(page, source)).toBe(false);
  });
});
