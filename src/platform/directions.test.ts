/*
 * Checks the directions client against a mock HTTP server: the exact request it sends, and what
 * each kind of answer turns into. Three outcomes are kept apart: a list of points for a readable
 * route, an empty list for an HTTP status other than 200, and undefined for a refusal, an
 * unreadable body or a failed request.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DIRECTIONS, startApiServer } from '../test_support/api_server';
import { HttpDirections } from './directions';

const server = startApiServer();
const origin = { latitude: 10.7769, longitude: 106.7009 };
/**
 * The negative longitude shows that the sign reaches the query unchanged.
 */
const destination = { latitude: 10.7743, longitude: -106.7038 };
// The worked example of Google's encoded-polyline format.
const EXAMPLE_LINE = '_p~iF~ps|U_ulLnnqC_mqNvxq`@';
const EXAMPLE_POINTS = [
  { latitude: 38.5, longitude: -120.2 },
  { latitude: 40.7, longitude: -120.95 },
  { latitude: 43.252, longitude: -126.453 },
];

/**
 * The "+" in the key must be sent as %2B, because a bare plus in a query is commonly read as a
 * space.
 */
const withKey = new HttpDirections({ url: DIRECTIONS, apiKey: 'AIza-test+key' });
const answer = (body: JsonBodyType, status = 200) => {
  server.use(http.get(DIRECTIONS, () => HttpResponse.json(body, { status })));
};
/**
 * Builds an accepted answer with one route for each encoded line, in the order given.
 */
const routeOf = (...lines: string[]) => ({
  routes: lines.map((points) => ({ summary: 'QL1A', overview_polyline: { points } })),
  status: 'OK',
});

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('the directions request', () => {
  // The returned array is empty at first and fills as requests arrive, so it must be read after
  // the route call has been awaited.
  const sent = () => {
    const urls: string[] = [];
    server.use(
      http.get(DIRECTIONS, ({ request }) => {
        urls.push(request.url);
        return HttpResponse.json(routeOf(EXAMPLE_LINE));
      }),
    );
    return urls;
  };

  it('asks for one driving route that avoids ferries only, with the key', async () => {
    const urls = sent();
    await withKey.drivingRoute(origin, destination);

    // Compared as whole text, so parameter order and the unescaped comma between the coordinates
    // count as well.
    expect(urls).toEqual([
      `${DIRECTIONS}?origin=10.7769,106.7009&destination=10.7743,-106.7038` +
        '&mode=driving&avoid=ferries&alternatives=false&key=AIza-test%2Bkey',
    ]);
  });

  it('sends no key when none is set', async () => {
    const urls = sent();
    await new HttpDirections({ url: DIRECTIONS, apiKey: undefined }).drivingRoute(
      origin,
      destination,
    );

    // Listing every key proves that `key` is absent altogether, not sent empty.
    expect([...new URL(urls[0] ?? '').searchParams.keys()]).toEqual([
      'origin',
      'destination',
      'mode',
      'avoid',
      'alternatives',
    ]);
  });
});

describe('the answer', () => {
  // The second line in the first row must be ignored. An empty line is still a valid route, so it
  // gives an empty list and not undefined.
  it.each([
    ['the first route’s line', routeOf(EXAMPLE_LINE, '_ibE_seK'), EXAMPLE_POINTS],
    ['a status in lower case', { ...routeOf(EXAMPLE_LINE), status: 'ok' }, EXAMPLE_POINTS],
    ['an empty line', routeOf(''), []],
  ])('decodes %s', async (_case, body, points) => {
    answer(body);
    const route = await withKey.drivingRoute(origin, destination);

    // This also catches an undefined route, for which the optional call below would check nothing.
    expect(route?.length).toBe(points.length);
    route?.forEach((point, index) => {
      // Decoded coordinates are floating-point numbers, so they are compared to the five decimals
      // the format carries.
      expect(point.latitude).toBeCloseTo(points[index]?.latitude ?? NaN, 5);
      expect(point.longitude).toBeCloseTo(points[index]?.longitude ?? NaN, 5);
    });
  });

  // A status other than OK, or none, ends the reading without an exception; an OK answer with a
  // missing or unusable part throws inside the client. The caller sees undefined either way.
  it.each([
    ['no route found', { routes: [], status: 'ZERO_RESULTS' }],
    [
      'a refused key',
      { error_message: 'The provided API key is invalid.', status: 'REQUEST_DENIED' },
    ],
    ['no status', { routes: routeOf(EXAMPLE_LINE).routes }],
    ['OK without a route', { routes: [], status: 'OK' }],
    ['a route without its line', { routes: [{ summary: 'QL1A' }], status: 'OK' }],
    ['a line that is not text', { routes: [{ overview_polyline: { points: 7 } }], status: 'OK' }],
    ['a broken line', routeOf('}}}}}')],
    ['a list instead of an object', [routeOf(EXAMPLE_LINE)]],
  ])('gives nothing for %s', async (_case, body) => {
    answer(body);
    // Awaiting `resolves` also proves that the failure is caught and never reaches the caller as a
    // rejection.
    await expect(withKey.drivingRoute(origin, destination)).resolves.toBeUndefined();
  });

  it('gives nothing when the reply is not JSON', async () => {
    server.use(http.get(DIRECTIONS, () => HttpResponse.text('<html>Bad gateway</html>')));
    await expect(withKey.drivingRoute(origin, destination)).resolves.toBeUndefined();
  });

  it('gives nothing when the request cannot be made', async () => {
    // This makes `fetch` itself reject, as a network failure does, so there is no status to look
    // at.
    server.use(http.get(DIRECTIONS, () => HttpResponse.error()));
    await expect(withKey.drivingRoute(origin, destination)).resolves.toBeUndefined();
    expect(console.warn).toHaveBeenCalledWith(
      expect.stringMatching(/^Directions request failed: /),
    );
  });

  it.each([403, 500])(
    'gives no points for HTTP %i, even with a route in the body',
    async (status) => {
      // The status is checked before the body is read, so even a good route is dropped; the empty
      // list tells this case from the undefined of a failed request.
      answer(routeOf(EXAMPLE_LINE), status);
      await expect(withKey.drivingRoute(origin, destination)).resolves.toEqual([]);
    },
  );
});
