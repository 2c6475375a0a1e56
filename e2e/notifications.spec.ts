/*
 * Follows a notification from the bell to its details and on to what it leads to: a web link, a
 * refusal, or a questionnaire that is filled in again. Each test signs in as the same auditor and
 * opens the inbox; openReviewDetails shares the path to the review for the two tests that press
 * its re-audit button. Whether that button works depends on the visit state held by the server,
 * which one test sets up before signing in.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { LoginPage } from './pages/login.page';
import { NotificationsPage } from './pages/notifications.page';
import { QuestionnairePage } from './pages/questionnaire.page';
import { ShellPage } from './pages/shell.page';
import { SNACKBAR_WAIT } from './pages/snackbar';
import { visitOnServer } from './pages/step_list.page';
import { postsTo } from './pages/visit_stamp.page';

/**
 * The tests find the review's row by this text, so it has to change together with the message the
 * server sends.
 */
const REVIEW = 'Báo cáo khảo sát tại Tạp hóa Đức cần thực hiện lại: thiếu ảnh quầy kệ';
const PLAIN = 'Lịch audit tuần này đã được cập nhật';

/**
 * Returns without waiting for a screen, because the landing tab differs: 'Audit' normally, 'Trang
 * chủ' when a visit is already open. Callers that care check it themselves.
 */
async function signIn(page: Page): Promise<ShellPage> {
  const login = new LoginPage(page);
  await login.open();
  await login.signIn('auditor.mot', '123456');
  return new ShellPage(page);
}

/** The questionnaire review's details, opened from the bell. */
async function openReviewDetails(page: Page): Promise<NotificationsPage> {
  const inbox = new NotificationsPage(page);
  await inbox.bell(3).click();
  await inbox.row(REVIEW).click();
  // The reviewer's comment is part of the details, so callers press buttons there only after the
  // content has arrived.
  await expect(page.getByText('Thiếu ảnh quầy kệ, vui lòng khảo sát lại')).toBeVisible();
  return inbox;
}

test('a review result is read in the inbox and its details show the reviewer, comment and photos', async ({
  page,
}) => {
  const shell = await signIn(page);
  await shell.expectShown('Audit');
  const inbox = new NotificationsPage(page);
  await inbox.bell(3).click();
  await expect(inbox.title).toBeVisible();
  await expect(page.getByText('Tất cả thông báo')).toBeVisible();
  await inbox.expectUnread(REVIEW);
  // The false argument turns the check round: this message counts as read from the start, while
  // the review above is still unread.
  await inbox.expectUnread(PLAIN, false);

  await inbox.row(REVIEW).click();
  await expect(inbox.detailsTitle).toBeVisible();
  await expect(inbox.sender).toHaveText('Lê Văn Ba');
  await expect(page.getByText('Thiếu ảnh quầy kệ, vui lòng khảo sát lại')).toBeVisible();
  await inbox.expectPhotosLoaded(2);
  await expect(inbox.button('Thực hiện lại')).toBeVisible();

  await page.getByRole('button', { name: 'Quay lại' }).click();
  await expect(inbox.title).toBeVisible();
  // The same row was unread before its details were opened, so opening them is what marked it as
  // read.
  await inbox.expectUnread(REVIEW, false);

  await inbox.button('Đọc tất cả').click();
  // This test never opens that message, so its read state cannot come from viewing its details.
  await inbox.expectUnread('Ảnh tủ mát tại Cà Phê Sữa Bà Tư bị mờ, vui lòng chụp lại', false);
});

test('a plain message opens its web link outside the app', async ({ page, context }) => {
  // The route is set on the context because the link opens a new page, whose first request a route
  // on the current page would not catch.
  await context.route('https://example.com/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<h1>Lịch audit</h1>' }),
  );
  await signIn(page);
  const inbox = new NotificationsPage(page);
  await inbox.bell(3).click();
  await inbox.row(PLAIN).click();
  await expect(page.getByText(PLAIN)).toBeVisible();
  // The wait starts before the click and is awaited after it; started later, it could miss the new
  // page's event.
  const opened = context.waitForEvent('page');
  await inbox.button('Truy cập vào đường dẫn').click();
  expect((await opened).url()).toBe('https://example.com/lich-audit');
});

test('"Thực hiện lại" is refused while a visit is checked in', async ({ page, request }) => {
  // The visit must exist on the server before sign-in, so that the app finds it on loading and
  // lands on 'Trang chủ'.
  await visitOnServer.open(request, 101, 9001);
  const shell = await signIn(page);
  await shell.expectShown('Trang chủ');
  const inbox = await openReviewDetails(page);

  await inbox.button('Thực hiện lại').click();
  await expect(
    shell.snackbar('Bạn đang trong ca làm việc, vui lòng CheckOut để thực hiện thao tác này'),
  ).toBeVisible(SNACKBAR_WAIT);
  // A refusal leaves the auditor on the details instead of moving on to the questionnaire.
  await expect(inbox.detailsTitle).toBeVisible();
});

test('a review result’s re-audit reopens the questionnaire of its visit, and its save ends on the outlet list', async ({
  page,
  request,
}) => {
  const shell = await signIn(page);
  await shell.expectShown('Audit');
  const inbox = await openReviewDetails(page);

  await inbox.button('Thực hiện lại').click();
  const report = new QuestionnairePage(page);
  await expect(page.getByText('Báo cáo doanh thu')).toBeVisible();
  await expect(page.getByText('Cửa hàng Tạp hóa Đức')).toBeVisible();
  await report.choose('Cửa hàng có bán sản phẩm của hãng?', 'Có');
  await report.type('Số thùng bán trong tuần', '8');
  await report.choose('Kênh nhập hàng', 'Chợ đầu mối');
  await report.choose('Sản phẩm đang bán', 'Nước chanh');
  await report.type('Ghi chú của chủ cửa hàng', 'Đã bổ sung ảnh quầy kệ');
  await report.type('Nhận xét chung', 'Quầy kệ gọn gàng');
  await report.save.click();
  const sheet = report.sheet('Lưu báo cáo thành công');
  await expect(sheet).toBeVisible({ timeout: 10_000 });

  // The first post is split from the rest, so an empty rest proves there was no second save. With
  // no post at all, form is undefined, the Map below is empty and the id check fails.
  const [form, ...more] = await postsTo(request, '/api/auditreport/save-v3');
  expect(more).toEqual([]);
  expect(new Map(form).get('CiCoId')).toBe('88001');

  await sheet.getByRole('button', { name: 'Xác nhận' }).click();
  await shell.expectShown('Audit');
  // The name may appear in more than one element, and a strict locator would fail on several
  // matches.
  await expect(page.getByText('Tạp hóa Đức').first()).toBeVisible();
  // The inbox, the details and the questionnaire are gone, not merely covered.
  await expect(inbox.detailsTitle).toHaveCount(0);
  await expect(inbox.title).toHaveCount(0);
  await expect(report.save).toHaveCount(0);
});
