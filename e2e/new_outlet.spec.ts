/*
 * Drives the new-outlet form from sign-in to the posted request. One test fills in the form,
 * submits it and compares the single post with the expected fields; the other submits it untouched
 * and expects a message and no post. Both reach the form through openForm, and both read what was
 * sent from the test server's log through newStorePosts. That log is read once, without retrying,
 * so each test first waits for the screen to answer the submit.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { CreateOutletPage } from './pages/create_outlet.page';
import { LoginPage } from './pages/login.page';
import { OutletListPage } from './pages/outlet_list.page';
import { ShellPage } from './pages/shell.page';
import { snackbarWith, SNACKBAR_WAIT } from './pages/snackbar';
import { TenantPage } from './pages/tenant.page';

/** Signs in as the auditor with two projects and opens the form from the one without check-in. */
async function openForm(page: Page): Promise<CreateOutletPage> {
  const login = new LoginPage(page);
  await login.open();
  await login.signIn('auditor.hai', '123456');
  await new TenantPage(page).tile('KHẢO SÁT NHANH ĐÔNG NAM BỘ').click();
  await new OutletListPage(page).newOutletBanner.click();
  const form = new CreateOutletPage(page);
  // Waiting for the heading lets callers read the form's fields straight away.
  await expect(form.title).toBeVisible();
  return form;
}

async function newStorePosts(request: APIRequestContext) {
  const log = (await (await request.get('/__test/requests')).json()) as {
    method: string;
    url: string;
    form?: [string, unknown][];
  }[];
  // The URL is compared whole, so a post with a query string or a trailing slash would not be
  // counted.
  return log.filter((entry) => entry.method === 'POST' && entry.url === '/api/newstore/new-store');
}

test('an auditor of a project without check-in registers an outlet and lands on the outlet list', async ({
  page,
  request,
}) => {
  const form = await openForm(page);
  // Both coordinates start at zero and change after the locate button is pressed, which ties the
  // later values to that press.
  await expect(form.latitude).toHaveText('Lat: 0.0');
  await expect(form.longitude).toHaveText('Long: 0.0');

  await form.field('Tên cửa hàng').fill('Tạp hóa Cô Ba');
  await form.field('Số điện thoại cửa hàng').fill('0908123456');
  // A district first, then a city it does not belong to: the district goes.
  await form.choose('Quận / huyện', 'dĩ an', 'Thành phố Dĩ An');
  await form.choose('Tỉnh / thành', 'hồ', 'Hồ Chí Minh');
  await expect(form.picker('Quận / huyện')).toHaveValue('');
  await form.picker('Quận / huyện').click();
  // The picker is opened with nothing typed, so these are the districts offered for the chosen
  // city alone.
  await expect(form.suggestions('Quận / huyện')).toHaveCount(8);
  await form.choose('Quận / huyện', 'bình thạnh', 'Quận Bình Thạnh');
  await form.choose('Loại cửa hàng', 'cà', 'Quán cà phê');
  await form.field('Địa chỉ cửa hàng').fill('45 Xô Viết Nghệ Tĩnh, Phường 25');
  await form.field('Lý do').fill('Cửa hàng mới mở trong tuyến');
  await form.locate.click();
  await expect(form.latitude).toHaveText('Lat: 10.7769');
  await expect(form.longitude).toHaveText('Long: 106.7009');

  await form.submit.click();
  await expect(form.successSheet).toBeVisible();
  const posts = await newStorePosts(request);
  // Checking the length first makes a double submit fail here, before the fields of the first post
  // are compared.
  expect(posts).toHaveLength(1);
  // The form is a list of pairs, so the order of the fields is checked too. Chosen names travel as
  // ids, for example Quận Bình Thạnh as 765, and the latitude 10.7769 goes into X with the
  // longitude 106.7009 in Y.
  expect(posts[0]?.form).toEqual([
    ['Name', 'Tạp hóa Cô Ba'],
    ['PhoneNumber', '0908123456'],
    ['DistrictId', '765'],
    ['CityId', '79'],
    ['LocationTypeId', '23'],
    ['Address', '45 Xô Viết Nghệ Tĩnh, Phường 25'],
    ['Reason', 'Cửa hàng mới mở trong tuyến'],
    ['X', '10.7769'],
    ['Y', '106.7009'],
    ['UserId', '102'],
    ['TenantId', '2'],
  ]);

  await form.successSheet.getByRole('button', { name: 'Xác nhận' }).click();
  await expect(form.successSheet).toBeHidden();
  await new ShellPage(page).expectShown('Audit');
  const list = new OutletListPage(page);
  await expect(list.title).toBeVisible();
  await expect(list.newOutletBanner).toBeVisible();
});

test('the untouched form shows the last check’s message and posts nothing', async ({
  page,
  request,
}) => {
  const form = await openForm(page);
  await form.submit.click();
  await expect(snackbarWith(page, 'Vui lòng nhập lý do tạo mới cửa hàng!')).toBeVisible(
    SNACKBAR_WAIT,
  );
  await expect(form.title).toBeVisible();
  // Reading the log after the message has appeared means the form has already handled the tap.
  expect(await newStorePosts(request)).toEqual([]);
});
