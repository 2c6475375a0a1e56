/*
 * Drives the app in a browser through cancelling an outlet's audit, and compares what the screens
 * show with the requests the server logged. The first test follows one visit from check-in to the
 * playback of its filed media, the second works the sound recorder alone, and the third takes a
 * project whose visits need no check-in. The screens are reached through page objects, while the
 * expected form fields, ids and file names are spelled out here. The check-in id ties the requests
 * of one visit together, so it is read from the cancellation form and looked for in the others.
 */
import { fileURLToPath } from 'node:url';
import { expect, test } from './fixtures';
import type { LoggedFile } from '../dev-server/request_log';
import { CancellationPage, requestsTo } from './pages/cancellation.page';
import { inspectStored } from './pages/device_files';
import { LoginPage } from './pages/login.page';
import { OutletActionsPage } from './pages/outlet_actions.page';
import { OutletListPage } from './pages/outlet_list.page';
import { ShellPage } from './pages/shell.page';
import { snackbarWith, SNACKBAR_WAIT } from './pages/snackbar';
import { StepListPage, visitOnServer } from './pages/step_list.page';
import { TenantPage } from './pages/tenant.page';
import { VisitStampPage } from './pages/visit_stamp.page';

/**
 * Resolved from this module's own location, so the working directory of the run does not matter.
 */
const fixture = (name: string) => fileURLToPath(new URL(`fixtures/${name}`, import.meta.url));

const AUDITOR = 'auditor.mot';
const PLANNED = 9001;
const OUTLET = 'Tạp hóa Đức';
const AT_OUTLET = { latitude: 10.7731, longitude: 106.7005 };

test('a cancellation visit that checks in: checked in, the request with a photo, a recording and a video as one request, checked out, then played back', async ({
  page,
  context,
  request,
}) => {
  // Recording and playback run in real time and the visit is stamped twice, hence the longer
  // limit.
  test.setTimeout(90_000);
  // Set before signing in, so the browser already stands at the outlet when the check-in is
  // stamped.
  await context.setGeolocation(AT_OUTLET);
  await new LoginPage(page).signInFromStart(AUDITOR);
  const shell = new ShellPage(page);
  await shell.expectShown('Audit');
  const list = new OutletListPage(page);
  await new OutletActionsPage(page).startVisit(list, OUTLET, 'Hủy Audit');
  const steps = new StepListPage(page);
  await steps.expectTiles(['1. Check in', '2. Yc hủy', '3. Check out']);
  await steps.tile('1. Check in').click();
  await new VisitStampPage(page, 'Check in').stampWithSelfie(fixture('photo_wide.jpg'));
  await steps.expectDone(steps.tile('1. Check in'));
  // Tried too early on purpose: without a filed request the check-out must be refused with a
  // message.
  await steps.tile('3. Check out').click();
  await expect(steps.snackbar('Bạn chưa hoàn thành yêu cầu hủy!!')).toBeVisible(SNACKBAR_WAIT);
  await steps.tile('2. Yc hủy').click();
  const cancellation = new CancellationPage(page);
  await cancellation.expectRequest();

  await cancellation.chooseReason('Cửa hàng đóng cửa');
  await expect(cancellation.reason).toHaveValue('Cửa hàng đóng cửa');
  // The inner await gives the opened file chooser; setFiles then answers it with a fixture in
  // place of a camera shot.
  await (await cancellation.openCamera(cancellation.addPhoto)).setFiles(fixture('photo_wide.jpg'));
  await expect(cancellation.photos).toHaveCount(1);

  await cancellation.record.click();
  await cancellation.recorderControl('Bắt đầu ghi âm').click();
  // Waiting for the second tick makes sure the recording holds sound to upload and to play back
  // later.
  await expect(cancellation.counter()).toHaveText('02 giây', { timeout: 5000 });
  await cancellation.recorderControl('Dừng ghi âm').click();
  await cancellation.recorderControl('Xác nhận').click();
  await expect(cancellation.recorder).toBeHidden();

  await cancellation.note.fill('Chủ cửa hàng đi vắng');
  await (await cancellation.openCamera(cancellation.film)).setFiles(fixture('clip.webm'));
  await expect(page.getByRole('progressbar', { name: 'Đang tải...' })).toBeHidden();
  await cancellation.save.click();
  await expect(cancellation.successSheet).toBeVisible();

  const [checkedIn] = await requestsTo(request, '/api/cico/save-ci');
  // 2 marks a cancellation, where an audit has 1. If the request was never sent, the map is empty
  // and this line fails.
  expect(new Map(checkedIn?.form).get('CICOFor')).toBe('2');
  // The rest must be empty, so a request sent twice fails. One that was never sent is caught
  // below, where the missing CiCoId becomes NaN and is not greater than 0.
  const [posted, ...more] = await requestsTo(request, '/api/audit/audit-cancel');
  expect(more).toEqual([]);
  const form = posted?.form ?? [];
  const cicoId = Number(new Map(form).get('CiCoId'));
  expect(cicoId).toBeGreaterThan(0);
  const fields = form.filter(([, value]) => typeof value === 'string');
  // Text parts are plain strings and file parts are objects; each file keeps the name of the field
  // it came in.
  const files = form.flatMap(([name, value]) =>
    typeof value === 'string' ? [] : [{ name, ...value }],
  );
  const [photo, audio, video] = files;
  // Compared as a list of pairs, so a changed order, a repeated field or an extra one fails too.
  // The file names in the text fields must be those of the uploaded parts, the photo's wrapped in
  // JSON as [{"fileName":"IMG_….jpg"}].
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
  // The prefixes matter below, where they decide the name of each file's copy. The recording's
  // extension depends on the browser, so several are allowed.
  expect(photo?.fileName).toMatch(/^IMG_.*\.jpg$/);
  expect(audio?.fileName).toMatch(/^REC_.*\.(m4a|webm|ogg)$/);
  expect(video?.fileName).toMatch(/^VID_.*\.webm$/);
  expect(files.every((file: LoggedFile) => file.size > 0)).toBe(true);
  // Exactly one step is saved, for the same visit as the request.
  expect(
    (await requestsTo(request, '/api/auditstep/save-audit-step')).map(({ json }) => json),
  ).toEqual([{ cicoId, tenantId: 1, CancellingSuccessed: true }]);

  // The files stay until the sheet's button; then they are gone and the visit opens again.
  const copies = files.map(({ fileName }) => [
    fileName,
    `${fileName.startsWith('IMG_') ? 'IMAGE' : fileName.startsWith('REC_') ? 'RECORD' : 'VIDEO'}_CANCEL_${fileName}`,
  ]);
  // Three files give six names: REC_a.webm, for example, also has the copy
  // RECORD_CANCEL_REC_a.webm.
  const names = copies.flat();
  for (const name of names) expect(await cancellation.isStored(name), name).toBe(true);
  for (const [name = '', copy = ''] of copies) {
    const stored = await inspectStored(page, name);
    // Checked before the comparison, since two missing files could otherwise count as equal.
    expect(stored?.size, name).toBeGreaterThan(0);
    expect(await inspectStored(page, copy), copy).toEqual(stored);
  }
  await cancellation.successSheet.getByRole('button', { name: 'Xác nhận' }).click();
  await steps.expectDone(steps.tile('2. Yc hủy'));
  // A plain boolean is not retried by expect, so this is read only after the step list shows the
  // step done.
  for (const name of names) expect(await cancellation.isStored(name), name).toBe(false);

  await steps.tile('3. Check out').click();
  await new VisitStampPage(page, 'Check out').stampWithSelfie(fixture('photo_wide.jpg'));
  const [checkedOut] = await requestsTo(request, '/api/cico/save-co');
  // The check-out must close the very visit the request was filed for.
  expect(new Map(checkedOut?.form).get('Id')).toBe(String(cicoId));
  await shell.expectShown('Audit');
  await list.openTab('Hủy');
  await list.card(OUTLET).click();
  await cancellation.expectHistory();
  const card = page.getByRole('button', { name: /Lý do: Cửa hàng đóng cửa/ });
  await expect(card).toContainText('Người tạo: Nguyễn Văn Một');
  await card.click();

  await expect(page.getByRole('article')).toContainText('Ghi chú: Chủ cửa hàng đi vắng');
  const shownPhoto = page.getByRole('region', { name: 'Ảnh xác minh' }).locator('img').first();
  // An img element can be visible with a broken source; its natural width stays 0 until a picture
  // has really loaded.
  await expect
    .poll(() => shownPhoto.evaluate((image: HTMLImageElement) => image.naturalWidth))
    .toBeGreaterThan(0);
  const player = page.locator('video');
  // The folder is that of DemoCancellation: tenant 1, the day as yyyyMMdd, outlet 1. Any eight
  // digits match, so the test holds on every day.
  await expect(player).toHaveAttribute(
    'src',
    /\/Resource\/FileView\?appx=\/1\/\d{8}\/1\/CANCELED\/VID_/,
  );
  // A moving currentTime proves that the served file can be decoded, which the src alone does not.
  await player.evaluate((element: HTMLVideoElement) => element.play());
  await expect
    .poll(() => player.evaluate((element: HTMLVideoElement) => element.currentTime))
    .toBeGreaterThan(0);

  await page.getByRole('button', { name: 'Nghe file ghi âm' }).click();
  const sheet = page.getByRole('dialog', { name: 'Nghe file ghi âm' });
  await sheet.getByRole('button', { name: 'Phát' }).click();
  await expect(sheet.getByRole('button', { name: 'Tạm dừng' })).toBeVisible();
  // The recording ran for about two seconds, so the one-second mark is reached before it ends.
  await expect(sheet.getByLabel('Đã phát')).toHaveText('0:00:01', { timeout: 5000 });
  await sheet.getByRole('button', { name: 'Đóng' }).click();
  await expect(sheet).toBeHidden();
});

test('the recorder records, plays, pauses and deletes, also while it records', async ({
  page,
  request,
}) => {
  // Opens the visit on the server as a cancellation (2), which spares this test the check-in
  // screens.
  await visitOnServer.open(request, 101, PLANNED, 2);
  const cancellation = new CancellationPage(page);
  await cancellation.openHeldRequest(AUDITOR);
  await cancellation.record.click();

  await cancellation.recorderControl('Bắt đầu ghi âm').click();
  // Two seconds of sound leave time to see the pause control before playback ends by itself.
  await expect(cancellation.counter()).toHaveText('02 giây');
  await cancellation.recorderControl('Dừng ghi âm').click();
  await cancellation.recorderControl('Nghe lại').click();
  await expect(cancellation.recorderControl('Tạm dừng')).toBeVisible();
  // The recording plays to its end and the control offers to play it again.
  await expect(cancellation.recorderControl('Nghe lại')).toBeVisible({ timeout: 5000 });

  await cancellation.recorderControl('Xóa ghi âm').click();
  // Only the start of the message is matched, as the rest of the file name differs with each
  // recording.
  await expect(snackbarWith(page, 'Xóa thành công file: /captures/REC_')).toBeVisible(
    SNACKBAR_WAIT,
  );
  await expect(cancellation.recorderControl('Nghe lại')).toHaveCount(0);

  await cancellation.recorderControl('Bắt đầu ghi âm').click();
  await expect(cancellation.recorderControl('Dừng ghi âm')).toBeVisible();
  // A new recording counts from zero.
  await expect(cancellation.counter()).toHaveText('00 giây');
  await expect(cancellation.counter()).toHaveText('01 giây');
  // Deleted without stopping first: this has to end the running recording as well as drop it.
  await cancellation.recorderControl('Xóa ghi âm').click();
  await expect(cancellation.recorderControl('Bắt đầu ghi âm')).toBeVisible();
  await expect(cancellation.recorderControl('Xóa ghi âm')).toHaveCount(0);
  // A fixed wait is needed, because the next check would pass at once on the old text. Had the
  // counter gone on from 01, it would show at least 02 after 1.5 seconds. It keeps its last value
  // here and goes back to 00 only when a new recording starts.
  await page.waitForTimeout(1500);
  await expect(cancellation.counter()).toHaveText('01 giây');

  // Nothing held: confirming keeps the sheet; cancelling closes it.
  await cancellation.recorderControl('Xác nhận').click();
  await expect(cancellation.recorder).toBeVisible();
  await cancellation.recorderControl('Hủy').click();
  await expect(cancellation.recorder).toBeHidden();
});

test('a cancellation visit in a project without check-in starts at once and ends with "Kết thúc" once its request is filed', async ({
  page,
  request,
}) => {
  await new LoginPage(page).signInFromStart('auditor.hai');
  await new TenantPage(page).tile('Khảo sát nhanh Đông Nam Bộ').click();
  const shell = new ShellPage(page);
  await shell.expectShown('Audit');
  const list = new OutletListPage(page);
  await new OutletActionsPage(page).startVisit(list, 'Tạp hóa Ngọc Lan', 'Hủy Audit');
  // Choosing the action already starts the visit on the server, with no stamp screen; IsCancelling
  // tells it apart from an audit.
  const [started] = await requestsTo(request, '/api/cico/save-gold-ci');
  expect(new Map(started?.form).get('IsCancelling')).toBe('true');
  const steps = new StepListPage(page);
  await steps.expectTiles(['1. Yc hủy', '2. Kết thúc']);
  await steps.tile('2. Kết thúc').click();
  await expect(
    steps.snackbar(
      'Thao tác không hợp lệ, bạn phải hoàn thành quy trình mới được phép Kết thúc công việc!!',
    ),
  ).toBeVisible(SNACKBAR_WAIT);
  // The message was awaited first, so the refused tap has been handled by the time the log is
  // read.
  expect(await requestsTo(request, '/api/auditreport/end-audit-report')).toEqual([]);

  await steps.tile('1. Yc hủy').click();
  const cancellation = new CancellationPage(page);
  await cancellation.expectRequest();
  // This request has neither a note, a recording nor a video: a reason and one photo are enough to
  // file it.
  await cancellation.chooseReason('Cửa hàng đang sửa chữa');
  await (await cancellation.openCamera(cancellation.addPhoto)).setFiles(fixture('photo_wide.jpg'));
  await expect(cancellation.photos).toHaveCount(1);
  await cancellation.save.click();
  await cancellation.successSheet.getByRole('button', { name: 'Xác nhận' }).click();

  const [posted] = await requestsTo(request, '/api/audit/audit-cancel');
  const form = new Map(posted?.form);
  // Reasons belong to a project, so this one has an id of its own, 5, in tenant 2.
  expect([form.get('AuditCancellingReasonId'), form.get('UserId'), form.get('TenantId')]).toEqual([
    '5',
    '102',
    '2',
  ]);
  const cicoId = Number(form.get('CiCoId'));
  expect(
    (await requestsTo(request, '/api/auditstep/save-audit-step')).map(({ json }) => json),
  ).toEqual([{ cicoId, tenantId: 2, CancellingSuccessed: true }]);
  await steps.expectDone(steps.tile('1. Yc hủy'));

  // A double click on purpose: the log below must still hold a single end request, with the
  // visit's id in its query.
  await steps.tile('2. Kết thúc').dblclick();
  await shell.expectShown('Audit');
  expect(
    (await requestsTo(request, '/api/auditreport/end-audit-report')).map(({ url }) => url),
  ).toEqual([`/api/auditreport/end-audit-report/?cicoId=${String(cicoId)}`]);
  await list.openTab('Hủy');
  await expect(list.card('Tạp hóa Ngọc Lan')).toBeVisible();
});
