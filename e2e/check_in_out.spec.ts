/*
 * Walks an auditor through check-in and check-out at one outlet and compares what the screens show
 * with the forms the server received. The browser's position is moved to the outlet for the two
 * successful visits and left where it is for the refused one. After each save the tests read the
 * posts back from the server, match the image parts to the names listed beside them, then close
 * the result sheet and follow where the app lands. Check-out starts from a visit prepared directly
 * on the server.
 */
import { fileURLToPath } from 'node:url';
import { expect, test } from './fixtures';
import { LoginPage } from './pages/login.page';
import { OutletListPage } from './pages/outlet_list.page';
import { ShellPage } from './pages/shell.page';
import { snackbarWith, SNACKBAR_WAIT } from './pages/snackbar';
import { StepListPage, visitOnServer } from './pages/step_list.page';
import { openCheckIn, postsTo, VisitStampPage, type SentValue } from './pages/visit_stamp.page';

const photo = fileURLToPath(new URL('fixtures/photo_wide.jpg', import.meta.url));

// Tạp hóa Đức, planned for auditor.mot; the project allows 200 m.
const PLANNED = 9001;
const OUTLET = { name: 'Tạp hóa Đức', address: '12 Lê Lợi, Phường Bến Thành, Quận 1' };
const AT_OUTLET = { latitude: 10.7731, longitude: 106.7005 };
const CAPTURE_NAME = /^IMG_\d{8}_\d{9}_[0-9a-f]{8}\.jpg$/;
/** Every step the outlet's campaign asks for before the check-out. */
const STEPS_BEFORE_CHECK_OUT = [
  'OverviewSuccessed',
  'BeforeAfterSuccessed',
  'DisplaySuccessed',
  'AuditCoolerSuccessed',
  'POSMSuccessed',
  'ReportDone',
];

/** The selfie parts of a post, with the names its "Photo" field lists. */
function selfiesOf(form: [string, SentValue][]) {
  // The form stays a list of pairs because Images occurs once per selfie; a Map would keep only
  // the last one.
  const parts = form.filter(([key]) => key === 'Images').map(([, value]) => value);
  const photoField = new Map(form).get('Photo');
  // A missing or non-text Photo field turns into an empty string, which JSON.parse rejects, so the
  // test stops here rather than comparing empty lists.
  const listed = JSON.parse(typeof photoField === 'string' ? photoField : '') as {
    fileName: string;
  }[];
  return { parts, listed: listed.map((entry) => entry.fileName) };
}

test('checking in from the outlet list within the radius posts once with the selfies and lands on the visit', async ({
  page,
  context,
  request,
}) => {
  // Set before the screen opens, so that the distance on the card is already measured from the
  // outlet: 0.0m, against 425.27m in the refused case.
  await context.setGeolocation(AT_OUTLET);
  const checkIn = await openCheckIn(page, 'auditor.mot', OUTLET.name);
  await expect(checkIn.card).toContainText(OUTLET.name);
  await expect(checkIn.card).toContainText('0.0m');

  await checkIn.takeSelfie(photo);
  await checkIn.takeSelfie(photo);
  // One entry was there before any photo, plus the two just taken.
  await expect(checkIn.selfies).toHaveCount(3);
  // The second click of the pair must not send the visit again; the empty rest of the post list
  // below proves it.
  await checkIn.save.dblclick();

  const sheet = checkIn.resultSheet('Check in thành công');
  await expect(sheet).toContainText(OUTLET.address);
  await expect(sheet).toContainText(/\d\d\/\d\d\/\d{4}/);
  const [form, ...more] = await postsTo(request, '/api/cico/save-ci');
  expect(more).toEqual([]);
  // Compared as an ordered list, so a renamed, missing, additional or moved field fails. Image
  // parts are left out here because their sizes vary, and are checked on their own below.
  expect(form?.filter(([key]) => key !== 'Images')).toEqual([
    ['Note', ''],
    ['Internet', '0'],
    ['X', '10.7731'],
    ['Y', '106.7005'],
    ['Distance', '0.0'],
    ['UserId', '101'],
    ['ScheduleId', String(PLANNED)],
    ['TenantId', '1'],
    ['CICOFor', '1'],
    ['Photo', expect.stringMatching(/^\[\{"fileName":"IMG_[^"]+"\},\{"fileName":"IMG_[^"]+"\}\]$/)],
    ['BannerPhotos', '[]'],
  ]);
  const { parts, listed } = selfiesOf(form ?? []);
  // Part n must carry the nth name of the Photo field, so the order counts as well as the set of
  // names.
  expect(parts).toEqual(
    listed.map((fileName) => ({ fileName, type: 'image/jpg', size: expect.any(Number) })),
  );
  expect(listed).toEqual([
    expect.stringMatching(CAPTURE_NAME),
    expect.stringMatching(CAPTURE_NAME),
  ]);
  // Both selfies come from the same source file, yet need distinct names to remain two files.
  expect(new Set(listed).size).toBe(2);

  // Closing the sheet is what moves the app on to the visit.
  await sheet.getByRole('button', { name: 'Đóng' }).click();
  await new ShellPage(page).expectShown('Trang chủ');
  await expect(page.getByText(OUTLET.name).filter({ visible: true })).toBeVisible();
  const steps = new StepListPage(page);
  await steps.expectDone(steps.tile('1. Check in'));
  await expect(snackbarWith(page, 'Lưu thông tin CheckIn thành công')).toBeVisible(SNACKBAR_WAIT);

  // Back leads where the old step list's back led, never into the check-in or its sheet.
  await page.goBack();
  await expect(new OutletListPage(page).title).toBeVisible();
  await expect(sheet).toBeHidden();
  await expect(checkIn.save).toBeHidden();
});

test('out of range the check-in is refused with the radius and nothing is posted', async ({
  page,
  request,
}) => {
  // The browser stands 425 m from the outlet.
  const checkIn = await openCheckIn(page, 'auditor.mot', OUTLET.name);
  await expect(checkIn.card).toContainText(OUTLET.name);
  await expect(checkIn.card).toContainText('425.27m');

  // Saved without a selfie while also out of range: the photo message is the one expected, so the
  // radius refusal needs a selfie first.
  await checkIn.save.click();
  await expect(snackbarWith(page, 'Bạn chưa chụp ảnh CheckIn')).toBeVisible();
  await checkIn.takeSelfie(photo);
  await checkIn.save.click();

  await expect(
    snackbarWith(page, 'Phạm vi CheckIn không hợp lệ, bán kính cho phép là 200m!'),
  ).toBeVisible(SNACKBAR_WAIT);
  await expect(checkIn.overlay).toBeHidden();
  // The refusal keeps the selfie, so the auditor need not take it again: the initial entry plus
  // one.
  await expect(checkIn.selfies).toHaveCount(2);
  expect(await postsTo(request, '/api/cico/save-ci')).toEqual([]);
});

test('checking out from the step list posts once and lands on the outlet list with the outlet completed', async ({
  page,
  context,
  request,
}) => {
  // Opened before signing in, so the app starts inside the running visit and the earlier steps
  // need no clicking through.
  const cicoId = await visitOnServer.open(request, 101, PLANNED);
  await visitOnServer.markDone(request, cicoId, STEPS_BEFORE_CHECK_OUT);
  await context.setGeolocation(AT_OUTLET);
  await new LoginPage(page).signInFromStart('auditor.mot');
  await new ShellPage(page).expectShown('Trang chủ');
  await new StepListPage(page).tile('7. Check out').click();
  const checkOut = new VisitStampPage(page, 'Check out');
  await expect(checkOut.card).toContainText(OUTLET.name);

  await checkOut.takeSelfie(photo);
  await checkOut.takeSelfie(photo);
  await checkOut.save.click();

  const sheet = checkOut.resultSheet('Check out thành công');
  await expect(sheet).toContainText(OUTLET.address);
  const [form, ...more] = await postsTo(request, '/api/cico/save-co');
  expect(more).toEqual([]);
  // Names only, in order. Unlike the check-in form, this one carries the Id of the open visit and
  // no BannerPhotos, and Images appears once per selfie.
  expect(form?.map(([key]) => key)).toEqual([
    ...['Note', 'Internet', 'X', 'Y', 'Distance', 'Id', 'UserId', 'ScheduleId', 'TenantId'],
    ...['CICOFor', 'Photo', 'Images', 'Images'],
  ]);
  expect(new Map(form).get('Id')).toBe(String(cicoId));
  const { parts, listed } = selfiesOf(form ?? []);
  // A part that arrived as plain text maps to false and so cannot equal a listed name.
  expect(parts.map((part) => typeof part !== 'string' && part.fileName)).toEqual(listed);

  await sheet.getByRole('button', { name: 'Đóng' }).click();
  await new ShellPage(page).expectShown('Audit');
  const outlets = new OutletListPage(page);
  await outlets.openTab('Hoàn thành');
  await expect(outlets.card(OUTLET.name)).toBeVisible();
  await expect(snackbarWith(page, 'Lưu thông tin CheckOut thành công')).toBeVisible(SNACKBAR_WAIT);
});
