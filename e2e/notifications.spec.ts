import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { LoginPage } from './pages/login.page';
import { NotificationsPage } from './pages/notifications.page';
import { ShellPage } from './pages/shell.page';
import { SNACKBAR_WAIT } from './pages/snackbar';
import { visitOnServer } from './pages/step_list.page';

const REVIEW = 'Báo cáo khảo sát tại Tạp hóa Đức cần thực hiện lại: thiếu ảnh quầy kệ';
const PLAIN = 'Lịch audit tuần này đã được cập nhật';

async function signIn(page: Page): Promise<ShellPage> {
  const login = new LoginPage(page);
  await login.open();
  await login.signIn('auditor.mot', '123456');
  return new ShellPage(page);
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
  await inbox.expectUnread(PLAIN, false);

  await inbox.row(REVIEW).click();
  await expect(inbox.detailsTitle).toBeVisible();
  await expect(inbox.sender).toHaveText('Lê Văn Ba');
  await expect(page.getByText('Thiếu ảnh quầy kệ, vui lòng khảo sát lại')).toBeVisible();
  await inbox.expectPhotosLoaded(2);
  await expect(inbox.button('Thực hiện lại')).toBeVisible();

  await page.getByRole('button', { name: 'Quay lại' }).click();
  await expect(inbox.title).toBeVisible();
  await inbox.expectUnread(REVIEW, false);

  await inbox.button('Đọc tất cả').click();
  await inbox.expectUnread('Ảnh tủ mát tại Cà Phê Sữa Bà Tư bị mờ, vui lòng chụp lại', false);
});

test('a plain message opens its web link outside the app', async ({ page, context }) => {
  await context.route('https://example.com/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<h1>Lịch audit</h1>' }),
  );
  await signIn(page);
  const inbox = new NotificationsPage(page);
  await inbox.bell(3).click();
  await inbox.row(PLAIN).click();
  await expect(page.getByText(PLAIN)).toBeVisible();
  const opened = context.waitForEvent('page');
  await inbox.button('Truy cập vào đường dẫn').click();
  expect((await opened).url()).toBe('https://example.com/lich-audit');
});

test('"Thực hiện lại" is refused while a visit is checked in', async ({ page, request }) => {
  await visitOnServer.open(request, 101, 9001);
  const shell = await signIn(page);
  await shell.expectShown('Trang chủ');
  const inbox = new NotificationsPage(page);
  await inbox.bell(3).click();
  await inbox.row(REVIEW).click();
  await expect(page.getByText('Thiếu ảnh quầy kệ, vui lòng khảo sát lại')).toBeVisible();

  await inbox.button('Thực hiện lại').click();
  await expect(
    shell.snackbar('Bạn đang trong ca làm việc, vui lòng CheckOut để thực hiện thao tác này'),
  ).toBeVisible(SNACKBAR_WAIT);
  await expect(inbox.detailsTitle).toBeVisible();
});
