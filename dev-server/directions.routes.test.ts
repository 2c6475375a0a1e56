import { http } from 'msw';
import { describe, expect, it } from 'vitest';
import { HttpDirections } from '../src/platform/directions';
import { DIRECTIONS, startApiServer } from '../src/test_support/api_server';
import { createStandInServer } from './app';

const network = startApiServer();

/** The app's own directions reader, asking the stand-in. */
function askStandIn() {
  const standIn = createStandInServer({ testHooks: true });
  network.use(
    http.get(DIRECTIONS, ({ request }) => {
      const url = new URL(request.url);
      return standIn.request(url.pathname + url.search);
    }),
  );
  return { standIn, directions: new HttpDirections({ url: DIRECTIONS, apiKey: undefined }) };
}

const auditor = { latitude: 10.7769, longitude: 106.7009 };
const outlet = { latitude: 10.7743, longitude: 106.7038 };

describe('the stand-in’s directions', () => {
  it('give a route of a few points from the auditor to the outlet', async () => {
    const { directions } = askStandIn();
    const route = (await directions.drivingRoute(auditor, outlet)) ?? [];

    // A null route became an empty list above, so it fails here with a clear length instead of a
    // type error.
    expect(route.length).toBeGreaterThanOrEqual(3);
    for (const [point, expected] of [
      [route[0], auditor],
      [route.at(-1), outlet],
    ] as const) {
      // Five digits allow a difference below 0.000005 degrees.
      expect(point?.latitude).toBeCloseTo(expected.latitude, 5);
      expect(point?.longitude).toBeCloseTo(expected.longitude, 5);
    }
  });

  it('are logged for the browser tests', async () => {
    const { standIn, directions } = askStandIn();
    await directions.drivingRoute(auditor, outlet);

    const logged = (await (await standIn.request('/__test/requests')).json()) as { url: string }[];
    expect(logged.map((entry) => entry.url)).toEqual([
      '/maps/api/directions/json?origin=10.7769,106.7009&destination=10.7743,106.7038' +
        '&mode=driving&avoid=ferries&alternatives=false',
    ]);
  });

  // One origin lacks its second number, one starts with a word, and the last query has neither
  // point.
  it.each(['origin=10.77&destination=10.7743,106.7038', 'origin=abc,1&destination=1,2', ''])(
    'refuse %j as an invalid request',
    async (query) => {
      const reply = await createStandInServer().request(`/maps/api/directions/json?${query}`);
      expect(await reply.json()).toMatchObject({ routes: [], status: 'INVALID_REQUEST' });
    },
  );
});
