/*
 * Checks the outlet list as two auditors see it: one lands on it directly, the other picks a
 * project without check-in first. The tests move through the tabs and compare card names, counts
 * and card details, and the first also covers the search and a score sheet. The project decides
 * whether the new-outlet banner and the slot lines appear, so each test checks the opposite of the
 * other. State carries over within a test: a search typed on one tab still applies on the next.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { LoginPage } from './pages/login.page';
import { OutletListPage } from './pages/outlet_list.page';
import { ShellPage } from './pages/shell.page';
import { TenantPage } from './pages/tenant.page';

/**
 * Stops after submitting, since one account goes straight to the list and the other has to choose
 * a project.
 */
async function signIn(page: Page, userName: string): Promise<void> {
  const login = new LoginPage(page);
  await login.open();
  await login.signIn(userName, '123456');
}

async function scheduleRequests(request: APIRequestContext): Promise<string[]> {
  const log = (await (await request.get('/__test/requests')).json()) as { url: string }[];
  // URLs keep their query string, so a comparison also covers the user, position and project sent.
  return log.map((entry) => entry.url).filter((url) => url.startsWith('/api/schedule/'));
}

test('a newcomer sees the planned outlets, searches, switches tabs and opens a score sheet', async ({
  page,
  request,
}) => {
  await signIn(page, 'auditor.mot');
  await new ShellPage(page).expectShown('Audit');
  const list = new OutletListPage(page);
  await expect(list.greeting('Nguyễn Văn Một')).toBeVisible();
  await expect(list.title).toBeVisible();
  await expect(list.cardNames()).toHaveText([
    'Tạp hóa Đức',
    'Cà Phê Sữa Bà Tư',
    'Siêu thị mini Hòa Bình',
    'Cửa hàng Phước Lộc',
    'Tạp hóa Út Hiền',
  ]);
  // The counts are read as text and match the cards of the three tabs: five planned, three
  // completed and one cancelled.
  expect(await list.counts()).toEqual(['5', '3', '1']);
  // A single entry is expected, so loading the schedule twice would fail here.
  expect(await scheduleRequests(request)).toEqual([
    '/api/schedule/get-schedule/?userId=101&x=10.7769&y=106.7009&tenantId=1',
  ]);
  // A project that requires check-in: no banner, no slot lines.
  await expect(list.newOutletBanner).toHaveCount(0);
  await expect(page.getByText(/^Suất /)).toHaveCount(0);
  await expect(list.card('Tạp hóa Út Hiền')).toContainText('Cần audit lại');
  await expect(list.card('Cà Phê Sữa Bà Tư')).toContainText('Kênh quán: Quán cà phê');
  await expect(list.card('Cửa hàng Phước Lộc')).not.toContainText('Kênh quán');
  const rank = list.card('Cà Phê Sữa Bà Tư').locator('img');
  await expect(rank).toHaveJSProperty('complete', true);
  // An image that failed to load also reports complete, but with a natural width of 0. The width
  // is read once, without retrying, so the check above has to come first.
  expect(await rank.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);

  await list.search.fill('ca phe');
  await expect(list.cardNames()).toHaveText(['Cà Phê Sữa Bà Tư']);
  // The counts stay the same while one card is shown: they describe the whole tab, not the search
  // result.
  expect(await list.counts()).toEqual(['5', '3', '1']);
  await list.openTab('Hoàn thành');
  // The search text is still 'ca phe' here, and none of the three completed outlets matches it.
  // Clearing it below brings them back.
  await expect(list.cards).toHaveCount(0);

  await list.search.fill('');
  await expect(list.cardNames()).toHaveText([
    'Tạp hóa Thu Hương',
    'Tạp hóa Minh Châu',
    'Nhà hàng Sông Sài Gòn',
  ]);
  await expect(list.card('Tạp hóa Minh Châu')).toContainText('20/12/2026 09:15');
  await expect(list.card('Tạp hóa Thu Hương')).not.toContainText('Cần audit lại');

  await list.card('Nhà hàng Sông Sài Gòn').click();
  await expect(list.scoreSheet).toBeVisible();
  expect(await list.scoreRows()).toEqual([
    'Purity 99%',
    'Hiện diện 0đ',
    'Cooler 10đ',
    'POSM 7đ',
    'Tổng điểm 117đ',
  ]);
  await list.scoreSheet.getByRole('button', { name: 'Đóng' }).click();
  await expect(list.scoreSheet).toBeHidden();

  await list.openTab('Hủy');
  await expect(list.cardNames()).toHaveText(['Quán Nhậu Ông Tám']);
  await expect(list.card('Quán Nhậu Ông Tám').locator('.outlet-card__pill')).toHaveText('0');
});

test('a project without check-in offers the new-outlet banner and shows the slots', async ({
  page,
}) => {
  await signIn(page, 'auditor.hai');
  await new TenantPage(page).tile('KHẢO SÁT NHANH ĐÔNG NAM BỘ').click();
  const list = new OutletListPage(page);
  await expect(list.greeting('Trần Thị Hai')).toBeVisible();
  await expect(list.newOutletBanner).toBeVisible();
  await expect(list.card('Cà Phê Võng Hai Lúa')).toContainText('Suất 2 (10:00 - 12:00)');
  expect(await list.counts()).toEqual(['5', '3', '1']);

  await list.openTab('Hoàn thành');
  await expect(list.cardNames()).toHaveText([
    'Tạp hóa Hồng Phúc',
    'Tạp hóa Cô Sáu',
    'Tạp hóa Lộc Phát',
  ]);
  // Slot lines belong to the planned outlets; completed ones show none, even in a project that has
  // slots.
  await expect(page.getByText(/^Suất /)).toHaveCount(0);
});
