/*
 * Checks what an auditor can do with a planned outlet from its action sheet: start an audit,
 * correct its channel, or get directions. openProject signs in and enters one of two projects, and
 * that choice decides how an audit starts: with a server check before check-in, or with a light
 * check-in sent at once. startAudit carries the shared steps up to the visit page, and visitStarts
 * then reads from the server's log which of the two requests went out.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { LoginPage } from './pages/login.page';
import { directionsAsked, MapPage } from './pages/map.page';
import { OutletActionsPage } from './pages/outlet_actions.page';
import { OutletListPage } from './pages/outlet_list.page';
import { ShellPage } from './pages/shell.page';
import { snackbarWith, SNACKBAR_WAIT } from './pages/snackbar';
import { TenantPage } from './pages/tenant.page';

/**
 * The two names are the tile texts picked after sign-in. In the requests below this project
 * appears as tenant 1 and the other one as tenant 2.
 */
const CHECK_IN_PROJECT = 'DỰ ÁN BÁN LẺ MIỀN NAM';
const LIGHT_PROJECT = 'KHẢO SÁT NHANH ĐÔNG NAM BỘ';

/** Signs in as auditor.hai, who works in both kinds of project, into `project`. */
async function openProject(page: Page, project: string): Promise<OutletListPage> {
  const login = new LoginPage(page);
  await login.open();
  await login.signIn('auditor.hai', '123456');
  await new TenantPage(page).tile(project).click();
  const list = new OutletListPage(page);
  // The greeting belongs to the list page, so waiting for it confirms that the project was entered
  // before a test touches any card.
  await expect(list.greeting('Trần Thị Hai')).toBeVisible();
  return list;
}

/** The visit checks and light check-ins the app sent, in order. */
async function visitStarts(request: APIRequestContext) {
  const log = (await (await request.get('/__test/requests')).json()) as {
    url: string;
    form?: [string, unknown][];
  }[];
  // The pattern is anchored at the start but not at the end, so a check-ci-v2 URL matches whatever
  // query follows it. Other calls under /api/cico/ are dropped.
  return log.filter((entry) => /^\/api\/cico\/(check-ci-v2|save-gold-ci)/.test(entry.url));
}

/** Starts the audit of a planned outlet and waits for its visit page on top. */
async function startAudit(page: Page, list: OutletListPage, outlet: string): Promise<ShellPage> {
  // Opens the outlet's sheet, taps the audit action, then waits for both the tab and the outlet's
  // own visit. The tab alone would not show which outlet was opened.
  const actions = new OutletActionsPage(page);
  await actions.open(list, outlet);
  await actions.tap(outlet, 'Tiến hành audit');
  const shell = new ShellPage(page);
  await shell.expectShown('Trang chủ');
  await expect(actions.visitOf(outlet)).toBeVisible();
  return shell;
}

test('an audit in a project that requires check-in opens the outlet’s visit to check in', async ({
  page,
  request,
}) => {
  const list = await openProject(page, CHECK_IN_PROJECT);
  const shell = await startAudit(page, list, 'Quán Cà Phê Gió Chiều');
  // No visit on the server yet: the check-in starts from the visit, whose own item is refused.
  await shell.expectRefused('Trang chủ');
  // Comparing the whole list proves that one check was sent and that no save-gold-ci went out with
  // it.
  expect((await visitStarts(request)).map((entry) => entry.url)).toEqual([
    '/api/cico/check-ci-v2/?userId=102&scheduleId=9012&tenantId=1',
  ]);
});

test('an audit in a project that needs no check-in starts at once, checked in', async ({
  page,
  request,
}) => {
  const list = await openProject(page, LIGHT_PROJECT);
  const shell = await startAudit(page, list, 'Tạp hóa Ngọc Lan');
  await shell.expectRefused('Audit');
  // Taking the first entry means the light check-in must not be preceded by a check-ci-v2 call.
  const [lightCheckIn] = await visitStarts(request);
  expect(lightCheckIn?.url).toBe('/api/cico/save-gold-ci');
  expect(lightCheckIn?.form).toEqual([
    ['UserId', '102'],
    ['ScheduleId', '9018'],
    ['X', '10.7769'],
    ['Y', '106.7009'],
    ['TenantId', '2'],
    ['IsCancelling', 'false'],
  ]);
  // Capacitor's web storage keeps its values in localStorage under the CapacitorStorage prefix, as
  // strings. The id stored here must equal the ScheduleId that was just posted, 9018.
  expect(
    await page.evaluate(() => localStorage.getItem('CapacitorStorage.last-schedule-id-ci')),
  ).toBe('9018');
});

test('a corrected channel shows on the card and stays after a reload', async ({ page }) => {
  const list = await openProject(page, CHECK_IN_PROJECT);
  const actions = new OutletActionsPage(page);
  // The search is filled in before the sheet opens, so the later checks can show that changing the
  // channel does not reset it.
  await list.search.fill('ca phe');
  await actions.open(list, 'Cà Phê Sữa Bà Tư');
  await expect(actions.channelQuestion('Cà Phê Sữa Bà Tư')).toHaveText(
    'Outlet có đúng kênh Quán cà phê không?',
  );
  await actions.chooseChannel('Cà Phê Sữa Bà Tư', 'Nhà hàng');

  await expect(snackbarWith(page, 'Cập nhật thành công kênh cho cửa hàng!')).toBeVisible(
    SNACKBAR_WAIT,
  );
  await expect(actions.sheet('Cà Phê Sữa Bà Tư')).toBeHidden();
  await expect(list.search).toHaveValue('ca phe');
  // Typing 'ca phe' finds both names, so the search ignores case and accents and also matches in
  // the middle of a name.
  await expect(list.cardNames()).toHaveText(['Cà Phê Sữa Bà Tư', 'Quán Cà Phê Gió Chiều']);
  await expect(list.card('Cà Phê Sữa Bà Tư')).toContainText('Kênh quán: Nhà hàng');

  // A reload discards everything the page holds in memory, so the new channel has to come from
  // somewhere that outlives it.
  await page.reload();
  await expect(list.card('Cà Phê Sữa Bà Tư')).toContainText('Kênh quán: Nhà hàng');
});

test('the map chooser opens the app’s route map, and the public map outside the app', async ({
  page,
  context,
  request,
}) => {
  const list = await openProject(page, CHECK_IN_PROJECT);
  const actions = new OutletActionsPage(page);
  await actions.open(list, 'Cà Phê Sữa Bà Tư');
  await actions.tap('Cà Phê Sữa Bà Tư', 'Dẫn đường');
  await actions.chooseMap('Mở Map của App');

  const map = new MapPage(page);
  await expect(map.title).toBeVisible();
  await expect(map.markers).toHaveCount(2);
  await expect(map.routeLine).toHaveCount(1);
  // The first directions request must aim at the outlet's own coordinates, the same pair that the
  // public map's address carries further down.
  expect((await directionsAsked(request))[0]?.get('destination')).toBe('10.7743,106.7038');

  await map.back.click();
  // Going back returns to the chooser, still open, so the second choice needs no new trip through
  // the sheet.
  await expect(actions.mapChooser).toBeVisible();
  // The public map is never really reached from here.
  await context.route('https://www.google.com/**', (route) => route.fulfill({ body: 'map' }));
  // The wait is listed first so that it is already listening when the tap opens the new page.
  const [outside] = await Promise.all([
    context.waitForEvent('page'),
    actions.chooseMap('Mở Google Map'),
  ]);
  expect(outside.url()).toBe('https://www.google.com/maps/place/10.7743,106.7038');
  await expect(actions.sheet('Cà Phê Sữa Bà Tư')).toBeVisible();
});
