/*
 * Drives the cancellation screens in a browser: one test goes from the reason and the captured
 * files through the posted request to playback in the history, the other exercises the recorder
 * sheet alone. Both use one page server, started before the first test and closed after the last,
 * and both open a check-in on the server before loading the page. In the long test each stage
 * feeds the next: the file names read from the logged request are used to look into the browser's
 * store, before and after the success sheet is confirmed.
 */
import { fileURLToPath } from 'node:url';
import type { FixturePage } from './fixture_page';
import { expect, test } from './fixtures';
import type { LoggedFile } from '../dev-server/request_log';
import { CancellationPage, requestsTo, serveCancellationPage } from './pages/cancellation.page';
import { snackbarWith, SNACKBAR_WAIT } from './pages/snackbar';

// Nothing opens the cancellation screens yet, so they run by name on a bare page served from
// source by Vite, whose API and resource paths go to the stand-in server.
const fixture = (name: string) => fileURLToPath(new URL(`fixtures/${name}`, import.meta.url));
let harness: FixturePage;

test.beforeAll(async () => {
  harness = await serveCancellationPage(test.info().project.use.baseURL ?? '');
});

test.afterAll(async () => {
  await harness.close();
});

const AUDITOR = 'auditor.mot';
/**
 * The same schedule id opens the check-in, the request and the history, so all of them concern one
 * visit.
 */
const PLANNED = 9001;

test('a cancellation with a photo, a recording and a video goes as one request, then plays back', async ({
  page,
  request,
}) => {
  // The check-in has to exist before the page is opened; the id in the answer is later expected as
  // CiCoId in the post and as cicoId in the step that follows it.
  const opened = await request.post('/__test/open-check-in', {
    data: { userId: 101, scheduleId: PLANNED, cicoFor: 2 },
  });
  const { id: cicoId } = (await opened.json()) as { id: number };
  const cancellation = new CancellationPage(page);
  await cancellation.open(harness.url, AUDITOR);
  await cancellation.openRequest(PLANNED);

  await cancellation.chooseReason('Cửa hàng đóng cửa');
  await expect(cancellation.reason).toHaveValue('Cửa hàng đóng cửa');
  await (await cancellation.openCamera(cancellation.addPhoto)).setFiles(fixture('photo_wide.jpg'));
  await expect(cancellation.photos).toHaveCount(1);

  await cancellation.record.click();
  await cancellation.recorderControl('Bắt đầu ghi âm').click();
  // Two full seconds are recorded because the playback at the end of this test waits for its clock
  // to reach 0:00:01.
  await expect(cancellation.counter()).toHaveText('02 giây', { timeout: 5000 });
  await cancellation.recorderControl('Dừng ghi âm').click();
  await cancellation.recorderControl('Xác nhận').click();
  // With a recording held, confirming closes the sheet; the next test shows the same button
  // leaving it open when nothing is held.
  await expect(cancellation.recorder).toBeHidden();

  await cancellation.note.fill('Chủ cửa hàng đi vắng');
  await (await cancellation.openCamera(cancellation.film)).setFiles(fixture('clip.webm'));
  await expect(page.getByRole('progressbar', { name: 'Đang tải...' })).toBeHidden();
  await cancellation.save.click();
  await expect(cancellation.successSheet).toBeVisible();

  // The rest pattern catches any further post, so an empty list proves that the whole cancellation
  // went as a single request.
  const [posted, ...more] = await requestsTo(request, '/api/audit/audit-cancel');
  expect(more).toEqual([]);
  const form = posted?.form ?? [];
  // The form is a list of name and value pairs in the order sent. A string value is a plain field;
  // any other value describes an uploaded file.
  const fields = form.filter(([, value]) => typeof value === 'string');
  const files = form.flatMap(([name, value]) =>
    typeof value === 'string' ? [] : [{ name, ...value }],
  );
  // Taken by position: photo, audio, video. The comparison of part names further down confirms
  // that order.
  const [photo, audio, video] = files;
  // Comparing arrays checks the order of the fields as well as their values. The two file name
  // fields are built from the uploaded parts, so a name that differs between field and part fails
  // here.
  expect(fields).toEqual([
    ['AuditCancellingReasonId', '1'],
    ['Notes', 'Chủ cửa hàng đi vắng'],
    ['VideoFileName', video?.fileName],
    ['CiCoId', String(cicoId)],
    ['UserId', '101'],
    ['TenantId', '1'],
    ['PhotoFileNames', `[{"fileName":"${photo?.fileName ?? ''}"}]`],
  ]);
  // The recording is named by what the browser really recorded; the part's type is the server's.
  expect(files.map(({ name, type }) => [name, type])).toEqual([
    ['Photos', 'image/jpg'],
    ['Audio', 'mp3/m4a'],
    ['Video', 'mp4/mov'],
  ]);
  // The prefixes matter beyond this check, since the names of the stored copies below are worked
  // out from IMG_, REC_ or, for the rest, VID_.
  expect(photo?.fileName).toMatch(/^IMG_.*\.jpg$/);
  expect(audio?.fileName).toMatch(/^REC_.*\.(m4a|webm|ogg)$/);
  expect(video?.fileName).toMatch(/^VID_.*\.webm$/);
  expect(files.every((file: LoggedFile) => file.size > 0)).toBe(true);
  // The step is reported as cancelled exactly once, for the same check-in id that the form
  // carried.
  expect(
    (await requestsTo(request, '/api/auditstep/save-audit-step')).map(({ json }) => json),
  ).toEqual([{ cicoId, tenantId: 1, CancellingSuccessed: true }]);

  // The files stay until the sheet's button; then they are gone and the visit opens again.
  const names = files.flatMap(({ fileName }) => [
    fileName,
    `${fileName.startsWith('IMG_') ? 'IMAGE' : fileName.startsWith('REC_') ? 'RECORD' : 'VIDEO'}_CANCEL_${fileName}`,
  ]);
  // Each file is held under two names: IMG_1.jpg, for example, also has the copy
  // IMAGE_CANCEL_IMG_1.jpg. Three files therefore give six names, and passing the name to expect
  // shows which one failed.
  for (const name of names) expect(await cancellation.isStored(name), name).toBe(true);
  await cancellation.successSheet.getByRole('button', { name: 'Xác nhận' }).click();
  await expect(page.locator('.shell__bar')).toBeVisible();
  // The store is asked once per name with no retry, so the wait for the shell bar has to come
  // before this loop.
  for (const name of names) expect(await cancellation.isStored(name), name).toBe(false);

  await cancellation.openHistory(PLANNED);
  const card = page.getByRole('button', { name: /Lý do: Cửa hàng đóng cửa/ });
  await expect(card).toContainText('Người tạo: Nguyễn Văn Một');
  await card.click();

  await expect(page.getByRole('article')).toContainText('Ghi chú: Chủ cửa hàng đi vắng');
  const shownPhoto = page.getByRole('region', { name: 'Ảnh xác minh' }).locator('img').first();
  // naturalWidth stays 0 until the image data has loaded, so this fails on a broken link that a
  // visibility check would let through.
  await expect
    .poll(() => shownPhoto.evaluate((image: HTMLImageElement) => image.naturalWidth))
    .toBeGreaterThan(0);
  const player = page.locator('video');
  // The local copies are gone by now, so the clip has to come from a server path: eight digits,
  // then the CANCELED folder and the VID_ name.
  await expect(player).toHaveAttribute(
    'src',
    /\/Resource\/FileView\?appx=\/1\/\d{8}\/1\/CANCELED\/VID_/,
  );
  await player.evaluate((element: HTMLVideoElement) => element.play());
  // Polling for a position above zero shows that frames really advance, not just that play was
  // called.
  await expect
    .poll(() => player.evaluate((element: HTMLVideoElement) => element.currentTime))
    .toBeGreaterThan(0);

  await page.getByRole('button', { name: 'Nghe file ghi âm' }).click();
  const sheet = page.getByRole('dialog', { name: 'Nghe file ghi âm' });
  await sheet.getByRole('button', { name: 'Phát' }).click();
  await expect(sheet.getByRole('button', { name: 'Tạm dừng' })).toBeVisible();
  await expect(sheet.getByLabel('Đã phát')).toHaveText('0:00:01', { timeout: 5000 });
  await sheet.getByRole('button', { name: 'Đóng' }).click();
  await expect(sheet).toBeHidden();
});

test('the recorder records, plays, pauses and deletes, also while it records', async ({
  page,
  request,
}) => {
  // The answer is not read here, because this test sends no cancellation that would need the
  // check-in's id.
  await request.post('/__test/open-check-in', {
    data: { userId: 101, scheduleId: PLANNED, cicoFor: 2 },
  });
  const cancellation = new CancellationPage(page);
  await cancellation.open(harness.url, AUDITOR);
  await cancellation.openRequest(PLANNED);
  await cancellation.record.click();

  await cancellation.recorderControl('Bắt đầu ghi âm').click();
  await expect(cancellation.counter()).toHaveText('02 giây');
  await cancellation.recorderControl('Dừng ghi âm').click();
  await cancellation.recorderControl('Nghe lại').click();
  // Seeing the pause control first proves that playback began. Without it, the wait below could be
  // met by the replay control that was there before the click.
  await expect(cancellation.recorderControl('Tạm dừng')).toBeVisible();
  // The recording plays to its end and the control offers to play it again.
  await expect(cancellation.recorderControl('Nghe lại')).toBeVisible({ timeout: 5000 });

  await cancellation.recorderControl('Xóa ghi âm').click();
  // The expected text stops at REC_ because the rest of the file name differs between recordings.
  await expect(snackbarWith(page, 'Xóa thành công file: /captures/REC_')).toBeVisible(
    SNACKBAR_WAIT,
  );
  await expect(cancellation.recorderControl('Nghe lại')).toHaveCount(0);

  await cancellation.recorderControl('Bắt đầu ghi âm').click();
  await expect(cancellation.recorderControl('Dừng ghi âm')).toBeVisible();
  // A new recording counts from zero.
  await expect(cancellation.counter()).toHaveText('00 giây');
  // Waiting for 01 makes sure the delete below hits a running recording whose counter has already
  // moved.
  await expect(cancellation.counter()).toHaveText('01 giây');
  await cancellation.recorderControl('Xóa ghi âm').click();
  await expect(cancellation.recorderControl('Bắt đầu ghi âm')).toBeVisible();
  await expect(cancellation.recorderControl('Xóa ghi âm')).toHaveCount(0);
  // A text check would pass at once, so a fixed wait is needed. 1.5 seconds is longer than one
  // tick: a timer still running would have moved on to 02, while a stopped one stays at 01.
  await page.waitForTimeout(1500);
  await expect(cancellation.counter()).toHaveText('01 giây');

  // Nothing held: confirming keeps the sheet; cancelling closes it.
  await cancellation.recorderControl('Xác nhận').click();
  await expect(cancellation.recorder).toBeVisible();
  await cancellation.recorderControl('Hủy').click();
  await expect(cancellation.recorder).toBeHidden();
});
