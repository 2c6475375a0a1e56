import { Capacitor, type HttpOptions, type HttpResponse } from '@capacitor/core';
import { http, HttpResponse as MockResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DIRECTIONS, startApiServer } from '../test_support/api_server';

const nativeGet = vi.hoisted(() => vi.fn<(options: HttpOptions) => Promise<HttpResponse>>());
vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  CapacitorHttp: { get: nativeGet },
}));

const server = startApiServer();
const origin = { latitude: 10.7769, longitude: 106.7009 };
const destination = { latitude: 10.7743, longitude: 106.7038 };
// The worked example of Google's encoded-polyline format, and its first point.
const EXAMPLE_LINE = '_p~iF~ps|U_ulLnnqC_mqNvxq`@';
const route = { routes: [{ overview_polyline: { points: EXAMPLE_LINE } }], status: 'OK' };
const asked =
  `${DIRECTIONS}?origin=10.7769,106.7009&destination=10.7743,106.7038` +
  '&mode=driving&avoid=ferries&alternatives=false';

const reply = (status: number, data: unknown): HttpResponse => ({
  status,
  data,
  headers: {},
  url: DIRECTIONS,
});

/** The app's own directions, as a fresh module on the platform given. */
async function directionsOn(platform: 'phone' | 'browser') {
  vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(platform === 'phone');
  return (await import('./directions')).directions;
}

beforeEach(() => {
  nativeGet.mockReset();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.resetModules();
});

describe('the directions on a phone', () => {
  it('go through the native HTTP call with the route’s parameters, not through the page', async () => {
    const fetched = vi.spyOn(globalThis, 'fetch');
    nativeGet.mockResolvedValue(reply(200, route));
    const directions = await directionsOn('phone');

    const points = await directions.drivingRoute(origin, destination);

    expect(nativeGet).toHaveBeenCalledExactlyOnceWith({ url: asked });
    expect(fetched).not.toHaveBeenCalled();
    expect(points).toHaveLength(3);
    expect(points?.[0]?.latitude).toBeCloseTo(38.5, 5);
    expect(points?.[0]?.longitude).toBeCloseTo(-120.2, 5);
  });

  it.each([
    ['JSON sent as text', reply(200, JSON.stringify(route)), 3],
    ['HTTP 403 with a route in the body', reply(403, route), 0],
    ['a body that is not JSON', reply(200, '<html>Bad gateway</html>'), undefined],
    ['a refusal', reply(200, { routes: [], status: 'REQUEST_DENIED' }), undefined],
  ])('read %s as the page reads it', async (_case, answer, count) => {
    nativeGet.mockResolvedValue(answer);
    const directions = await directionsOn('phone');

    const points = await directions.drivingRoute(origin, destination);

    expect(points?.length).toBe(count);
  });

  it('give nothing when no answer comes', async () => {
    nativeGet.mockRejectedValue(new Error('Unable to resolve host "maps.googleapis.com"'));
    const directions = await directionsOn('phone');

    await expect(directions.drivingRoute(origin, destination)).resolves.toBeUndefined();
    expect(console.warn).toHaveBeenCalledWith(
      expect.stringMatching(/^Directions request failed: .*maps\.googleapis\.com/),
    );
  });
});

describe('the directions in a browser', () => {
  it('go through the page to the configured address', async () => {
    const urls: string[] = [];
    server.use(
      http.get(DIRECTIONS, ({ request }) => {
        urls.push(request.url);
        return MockResponse.json(route);
      }),
    );
    const directions = await directionsOn('browser');

    const points = await directions.drivingRoute(origin, destination);

    expect(urls).toEqual([asked]);
    expect(nativeGet).not.toHaveBeenCalled();
    expect(points).toHaveLength(3);
  });
});
