/*
 * Tests the questionnaire of a visit's report step in the browser: what is saved, how the text
 * fields grow, and that a slow position doesn't hold up the camera. Each test starts from
 * `openReport`, which puts a visit on the server, signs in and opens the step. The first test then
 * compares the answers given on screen with the requests the server logged, so the save must have
 * succeeded before the log is read.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { expect, test } from './fixtures';
import { LoginPage } from './pages/login.page';
import { QuestionnairePage } from './pages/questionnaire.page';
import { ShellPage } from './pages/shell.page';
import { StepListPage, visitOnServer } from './pages/step_list.page';
import { postsTo } from './pages/visit_stamp.page';

const photo = fileURLToPath(new URL('fixtures/photo_wide.jpg', import.meta.url));

interface LoggedRequest {
  method: string;
  url: string;
  json?: unknown;
}

/** Signs in on a visit in progress and opens its report step. */
async function openReport(page: Page, request: APIRequestContext) {
  // Opened before sign-in, because the app then starts on the visit's own page; without an open
  // visit it starts on the outlet list.
  const cicoId = await visitOnServer.open(request, 101, 9001);
  const login = new LoginPage(page);
  await login.open();
  await login.signIn('auditor.mot', '123456');
  await new ShellPage(page).expectShown('Trang chủ');
  const steps = new StepListPage(page);
  await steps.tile('6. Doanh thu').click();
  return { cicoId, steps, report: new QuestionnairePage(page) };
}

test('the report step is answered with every kind of question, saved once and shown done', async ({
  page,
  request,
}) => {
  const { cicoId, steps, report } = await openReport(page, request);
  await expect(page.getByText('Báo cáo doanh thu')).toBeVisible();
  await expect(page.getByText('Cửa hàng Tạp hóa Đức')).toBeVisible();

  await report.choose('Cửa hàng có bán sản phẩm của hãng?', 'Có');
  await report.type('Số thùng bán trong tuần', '12a3');
  // The letter is dropped as it is typed, so `12a3` becomes `123`, the number expected in the
  // saved answer below.
  await expect(report.question('Số thùng bán trong tuần').getByRole('textbox')).toHaveValue('123');
  await report.takePhoto('Số thùng bán trong tuần', photo);
  await expect(report.question('Số thùng bán trong tuần')).toContainText(/3012_.+\.jpg/);
  await report.choose('Kênh nhập hàng', 'Nhà phân phối');
  await report.choose('Sản phẩm đang bán', 'Nước cam', 'Trà xanh');
  await report.type('Ghi chú của chủ cửa hàng', 'Chủ cửa hàng vui vẻ');
  await report.pick('Ngày nhập hàng gần nhất', 'Select a year', '2030');
  // The wheel opens on the current hour and reports only a turn, so another hour is picked.
  const hour = await page.evaluate(() => String((new Date().getHours() + 2) % 24).padStart(2, '0'));
  // `hour` wraps at midnight and keeps two digits: at 23 it is `01`, which names the wheel's
  // option and begins the saved time.
  await report.pick('Giờ mở cửa', 'Select an hour', hour);
  await report.type('Nhận xét chung', 'Trưng bày tốt');

  await report.save.click();
  const sheet = report.sheet('Lưu báo cáo thành công');
  await expect(sheet).toBeVisible({ timeout: 10_000 });

  // An empty `more` proves the form was posted no more than once. With no post at all, `form` is
  // undefined and the key check fails.
  const [form, ...more] = await postsTo(request, '/api/auditreport/save-v3');
  expect(more).toEqual([]);
  expect(form?.map(([key]) => key)).toEqual([
    'TenantId',
    'ReportResponses',
    'language',
    'AuditType',
    'CiCoId',
    'FilePhotos',
  ]);
  // A map keeps only the last value of a repeated key, so the exact key list is checked first.
  const fields = new Map(form);
  expect(fields.get('AuditType')).toBe('4');
  expect(fields.get('CiCoId')).toBe(String(cicoId));
  const responses = fields.get('ReportResponses');
  expect(typeof responses).toBe('string');
  const answers = JSON.parse(responses as string) as Record<string, unknown>[];
  const byQuestion = new Map(answers.map((answer) => [answer.QuestionId, answer]));
  expect(byQuestion.get('3011')?.responseOption).toBe('Y');
  expect(byQuestion.get('3012')).toMatchObject({ ResponseNumber: 123 });
  expect(byQuestion.get('3012')?.responsePhoto).toMatch(/^3012_.+\.jpg$/);
  // The uploaded file must carry the name given in answer 3012, the link between the photo and its
  // question.
  expect(fields.get('FilePhotos')).toMatchObject({
    fileName: byQuestion.get('3012')?.responsePhoto,
    type: 'image/jpg',
  });
  expect(byQuestion.get('3013')?.responseOption).toBe('NPP');
  // Several choices are saved as JSON text in one string, not as an array.
  expect(byQuestion.get('3014')?.ValidOption).toBe('["CAM","TRA"]');
  expect(byQuestion.get('3015')?.ResponseText).toBe('Chủ cửa hàng vui vẻ');
  // Only the year was turned on the wheel, so the four digits after it are left open.
  expect(byQuestion.get('3017')?.ValidOption).toMatch(/^2030\d{4}$/);
  expect(byQuestion.get('3018')?.ValidOption).toMatch(new RegExp(`^${hour}:\\d{2}$`));
  expect(byQuestion.get('3019')?.ValidOption).toBe('Trưng bày tốt');

  const log = (await (await request.get('/__test/requests')).json()) as LoggedRequest[];
  const stepDone = log.filter((entry) => entry.url === '/api/auditstep/save-audit-step');
  // The single entry also proves that the step was reported done just once.
  expect(stepDone.map((entry) => entry.json)).toEqual([{ cicoId, tenantId: 1, ReportDone: true }]);

  await sheet.getByRole('button', { name: 'Xác nhận' }).click();
  await steps.expectDone(steps.tile('6. Doanh thu'));
});

test('the answer fields grow with their text from their least lines to ten', async ({
  page,
  request,
}) => {
  const { report } = await openReport(page, request);
  const field = (title: string) => report.question(title).getByRole('textbox');
  // The lines a field shows: its inner height over its line height.
  const lines = (title: string) =>
    field(title).evaluate((element) => {
      const style = getComputedStyle(element);
      // `clientHeight` includes the padding, which must come off first: 64 px with 8 px above and
      // below leaves 48, or 2 lines of 24 px.
      const inner =
        element.clientHeight - parseFloat(style.paddingTop) - parseFloat(style.paddingBottom);
      return Math.round(inner / parseFloat(style.lineHeight));
    });
  const number = 'Số thùng bán trong tuần';
  const text = 'Ghi chú của chủ cửa hàng';
  const area = 'Nhận xét chung';
  // The line counts are measured once, without retrying, so the form has to be drawn before them.
  await expect(field(area)).toBeVisible();
  expect([await lines(number), await lines(text), await lines(area)]).toEqual([1, 2, 4]);

  await field(text).fill(['một', 'hai', 'ba'].join('\n'));
  await field(area).fill('Trưng bày tốt');
  // Three lines outgrow the least of 2, while one short line leaves the other field at its least
  // of 4.
  expect([await lines(text), await lines(area)]).toEqual([3, 4]);

  await field(text).fill(Array.from({ length: 14 }, (_, at) => `dòng ${String(at)}`).join('\n'));
  // This text has no line breaks, so it tests growth by wrapping, where the 14 lines above test
  // growth by breaks.
  await field(area).fill('Trưng bày tốt, '.repeat(60));
  expect([await lines(text), await lines(area)]).toEqual([10, 10]);
  // The text past the tenth line must stay reachable by scrolling.
  expect(await field(text).evaluate((element) => element.scrollHeight > element.clientHeight)).toBe(
    true,
  );
});

test('a question photo opens the camera within the tap while a position takes 6.5 s', async ({
  page,
  request,
}) => {
  const { report } = await openReport(page, request);
  await expect(report.question('Số thùng bán trong tuần')).toBeVisible();

  // Indoors a fresh fix is slow, while the browser opens a chooser only within about 5 s of a tap.
  await page.evaluate(() => {
    const { geolocation } = navigator;
    // Bound because the browser rejects this method when it is called without its `geolocation`
    // object.
    const read = geolocation.getCurrentPosition.bind(geolocation);
    geolocation.getCurrentPosition = (...args) => {
      setTimeout(() => {
        read(...args);
      }, 6_500);
    };
  });
  // If the app waited for the position before opening the chooser, the tap would no longer count
  // by then and this call would time out.
  await report.takePhoto('Số thùng bán trong tuần', photo);

  await expect(report.question('Số thùng bán trong tuần')).toContainText(/3012_.+\.jpg/);
  await expect(page.getByRole('progressbar', { name: 'Đang tải...' })).toBeHidden();
  // Checked after the photo is in and the overlay gone, since an earlier check could miss an alert
  // raised by the late position.
  await expect(page.getByRole('alert')).toHaveCount(0);
});
