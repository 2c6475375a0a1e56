/*
 * Checks the map screen: its markers, the route line, the directions it asks for and the warning
 * for an outlet without coordinates. One page server is started for all the tests and closed after
 * the last, while the request log is emptied before each test. The tests open the map with an
 * outlet, look at what is drawn and then read the logged direction queries to see which positions
 * were sent.
 */
import { serveFixturePage, type FixturePage } from './fixture_page';
import { expect, test } from './fixtures';
import { directionsAsked, MapPage } from './pages/map.page';
import { snackbarWith, SNACKBAR_WAIT } from './pages/snackbar';

// No screen opens the map yet, so it runs on a bare page served from source by Vite, whose
// directions go to the stand-in server, as a built app's go to the server beside it.
let harness: FixturePage;

test.beforeAll(async () => {
  // Requests under /maps are passed on to the project's base URL, where they are logged and can be
  // read back by directionsAsked.
  harness = await serveFixturePage('map_harness.html', {
    '/maps': test.info().project.use.baseURL ?? '',
  });
});

test.afterAll(async () => {
  await harness.close();
});

/**
 * x is the latitude and y the longitude, both as text; the query checked below has them as
 * destination=10.7743,106.7038.
 */
const outlet = { id: 2, name: 'Cà Phê Sữa Bà Tư', x: '10.7743', y: '106.7038' };
const walked = { latitude: 10.7779, longitude: 106.7012 };

test('the map shows the auditor, the outlet and the route between them', async ({
  page,
  request,
}) => {
  const map = new MapPage(page);
  await map.open(harness.url, outlet);

  await expect(map.title).toBeVisible();
  await expect(map.auditor).toBeVisible();
  await expect(map.outlet).toBeVisible();
  await expect(map.markers).toHaveCount(2);
  await expect(map.auditor).toHaveAttribute('src', /\/images\/icons\/location_pin\.png$/);
  // The stand-in's drive: three stretches, in the route's blue, 6 px wide.
  await expect(map.routeLine).toHaveCount(1);
  await expect(map.routeLine).toHaveAttribute('stroke', 'rgba(80, 133, 247, 1)');
  await expect(map.routeLine).toHaveAttribute('stroke-width', '6');
  // One move followed by exactly three line segments, so the path joins four points.
  await expect(map.routeLine).toHaveAttribute('d', /^M[\d.-]+ [\d.-]+(L[\d.-]+ [\d.-]+){3}$/);

  const asked = await directionsAsked(request);
  expect(asked.length).toBeGreaterThan(0);
  // The first query is enough, as it is made from the starting position. Object.fromEntries turns
  // it into a plain object, so an extra or absent parameter fails the comparison.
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
  const map = new MapPage(page);
  await map.open(harness.url, outlet);
  await expect(map.routeLine).toHaveCount(1);
  const before = await map.auditor.boundingBox();

  // A changed position in the browser context reaches the page as a device move. The query is
  // polled because the app reacts to it some time later.
  await context.setGeolocation(walked);
  await expect
    .poll(async () => (await directionsAsked(request)).map((query) => query.get('origin')))
    .toContain('10.7779,106.7012');
  await expect(map.routeLine).toHaveCount(1);
  // The camera follows the auditor, so the outlet is what moves on the screen.
  await expect.poll(async () => (await map.outlet.boundingBox())?.y).not.toBe(before?.y);

  await map.back.click();
  await expect(map.title).toBeHidden();
  // Queries made so far are the baseline. After closing, another move is made and a second is
  // allowed to pass, since a request that must not happen gives nothing to wait for; a position
  // watch left running would raise the count.
  const asked = (await directionsAsked(request)).length;
  await context.setGeolocation({ latitude: 10.7801, longitude: 106.703 });
  await page.waitForTimeout(1000);
  expect(await directionsAsked(request)).toHaveLength(asked);
});

test('an outlet without coordinates shows the auditor only and warns', async ({
  page,
  request,
}) => {
  const map = new MapPage(page);
  // The pair 0, 0 counts as no coordinates: the outlet gets no marker and no directions are asked.
  await map.open(harness.url, { id: 9, name: 'Tạp hóa Không Tọa Độ', x: '0', y: '0' });

  await expect(snackbarWith(page, 'Outlet chưa có tọa độ, không thể chỉ đường!')).toBeVisible(
    SNACKBAR_WAIT,
  );
  await expect(map.auditor).toBeVisible();
  await expect(map.markers).toHaveCount(1);
  await expect(map.routeLine).toHaveCount(0);
  expect(await directionsAsked(request)).toEqual([]);
});
