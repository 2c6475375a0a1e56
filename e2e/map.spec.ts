import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { LoginPage } from './pages/login.page';
import { directionsAsked, MapPage } from './pages/map.page';
import { OutletActionsPage } from './pages/outlet_actions.page';
import { OutletListPage } from './pages/outlet_list.page';
import { snackbarWith, SNACKBAR_WAIT } from './pages/snackbar';

/**
 * Lies 0.001 and 0.0003 degrees from the first origin, 10.7769,106.7009, so a query sent from here
 * can be told from the earlier one.
 */
const walked = { latitude: 10.7779, longitude: 106.7012 };

/** Signs auditor.mot in and opens the app's route map to one outlet of the list. */
async function openMap(page: Page, outlet: string): Promise<MapPage> {
  await new LoginPage(page).signInFromStart('auditor.mot');
  const list = new OutletListPage(page);
  const actions = new OutletActionsPage(page);
  await actions.open(list, outlet);
  await actions.tap(outlet, 'Dẫn đường');
  await actions.chooseMap('Mở Map của App');
  return new MapPage(page);
}

test('the map shows the auditor, the outlet and the route between them', async ({
  page,
  request,
}) => {
  const map = await openMap(page, 'Cà Phê Sữa Bà Tư');

  await expect(map.title).toBeVisible();
  await expect(map.auditor).toBeVisible();
  await expect(map.outlet).toBeVisible();
  await expect(map.markers).toHaveCount(2);
  await expect(map.auditor).toHaveAttribute('src', /\/images\/icons\/location_pin\.png$/);
  // The stand-in's drive: three stretches, in the route's blue, 6 px wide.
  await expect(map.routeLine).toHaveCount(1);
  await expect(map.routeLine).toHaveAttribute('stroke', 'rgba(80, 133, 247, 1)');
  await expect(map.routeLine).toHaveAttribute('stroke-width', '6');
  // One M point and exactly three L points: "M1 2L3 4L5 6L7 8" matches, while a fourth stretch or
  // a curve fails.
  await expect(map.routeLine).toHaveAttribute('d', /^M[\d.-]+ [\d.-]+(L[\d.-]+ [\d.-]+){3}$/);

  const asked = await directionsAsked(request);
  expect(asked.length).toBeGreaterThan(0);
  // The whole query is compared, so an unexpected extra parameter fails just as a wrong value
  // does.
  expect(Object.fromEntries(asked[0] ?? [])).toEqual({
    origin: '10.7769,106.7009',
    destination: '10.7743,106.7038',
    mode: 'driving',
    avoid: 'ferries',
    alternatives: 'false',
  });
});

test('a move asks the route again from there; once closed, moves ask nothing', async ({
  page,
  context,
  request,
}) => {
  const map = await openMap(page, 'Cà Phê Sữa Bà Tư');
  await expect(map.routeLine).toHaveCount(1);
  const before = await map.auditor.boundingBox();

  await context.setGeolocation(walked);
  // Polled because the query follows the move with a delay. The first query stays in the log, so
  // the new origin is searched for among all of them.
  await expect
    .poll(async () => (await directionsAsked(request)).map((query) => query.get('origin')))
    .toContain('10.7779,106.7012');
  await expect(map.routeLine).toHaveCount(1);
  // The camera follows the auditor, so the outlet is what moves on the screen.
  await expect.poll(async () => (await map.outlet.boundingBox())?.y).not.toBe(before?.y);

  await map.back.click();
  await expect(map.title).toBeHidden();
  const asked = (await directionsAsked(request)).length;
  await context.setGeolocation({ latitude: 10.7801, longitude: 106.703 });
  // An absent request gives no signal to wait for, so a fixed second passes first; comparing at
  // once would miss a query still on its way.
  await page.waitForTimeout(1000);
  expect(await directionsAsked(request)).toHaveLength(asked);
});

test('an outlet without coordinates shows the auditor only and warns', async ({
  page,
  request,
}) => {
  // Planned at 0, 0.
  const map = await openMap(page, 'Tạp hóa Út Hiền');

  await expect(snackbarWith(page, 'Outlet chưa có tọa độ, không thể chỉ đường!')).toBeVisible(
    SNACKBAR_WAIT,
  );
  await expect(map.auditor).toBeVisible();
  await expect(map.markers).toHaveCount(1);
  await expect(map.routeLine).toHaveCount(0);
  expect(await directionsAsked(request)).toEqual([]);
});
