/*
 * Checks the marker, line and camera helpers as plain functions, and RouteFollower without React,
 * a device or a server. follow builds a follower whose callbacks record views, camera moves and
 * warnings, and keeps each route request open until the test answers it, so a test decides the
 * order of replies. Calls that leave a request open are started with void, since waiting for them
 * before answering could block the test; start and moveTo are awaited only where no request is
 * expected.
 */
import { describe, expect, it } from 'vitest';
import type { RoutePoints } from '../../platform/directions';
import type { Position } from '../../platform/location';
import { DEFAULT_MARKER_ICON, type CameraPosition } from '../../platform/map_view';
import {
  cameraAt,
  NO_COORDINATES_MESSAGE,
  openingView,
  RouteFollower,
  routeLines,
  routeMarkers,
  type RouteView,
} from './map_route';

const auditor = { latitude: 10.7769, longitude: 106.7009 };
const outlet = { latitude: 10.7743, longitude: 106.7038 };
/**
 * Positions due north of the auditor, 0.001 degrees apart: step(1) lies at about latitude 10.7779.
 */
const step = (index: number): Position => ({
  latitude: auditor.latitude + index * 0.001,
  longitude: auditor.longitude,
});
const lineFrom = (position: Position): RoutePoints => [position, outlet];

interface Request {
  readonly origin: Position;
  readonly destination: Position;
  answer(route: RoutePoints | undefined): Promise<void>;
}

/** A map screen that records what it is told; each route request waits for its answer. */
function follow(destination: Position | undefined) {
  const views: RouteView[] = [];
  const cameras: CameraPosition[] = [];
  const warnings: string[] = [];
  const requests: Request[] = [];
  const follower = new RouteFollower(openingView(auditor, destination), {
    // A promise runs its executor at once, so the request is listed as soon as the follower asks,
    // before any reply.
    findRoute: (origin, to) =>
      new Promise((resolve) => {
        requests.push({
          origin,
          destination: to,
          // Resolving only queues the follower's continuation; the extra await lets it run before
          // the test reads the result.
          answer: async (route) => {
            resolve(route);
            await Promise.resolve();
          },
        });
      }),
    show: (view) => views.push(view),
    moveCamera: (camera) => cameras.push(camera),
    warn: (message) => warnings.push(message),
  });
  // Until the follower shows something, the current view is the one it was created with.
  const shown = () => views.at(-1) ?? openingView(auditor, destination);
  const request = (index: number) => {
    const found = requests[index];
    // Names the request that was never made, instead of failing later on undefined.
    if (found === undefined) throw new Error(`No request ${String(index)}`);
    return found;
  };
  return { follower, views, cameras, warnings, requests, shown, request };
}

describe('the map’s markers and line', () => {
  it.each([
    ['an outlet with coordinates', outlet, ['currentLocation', 'source']],
    ['an outlet without', undefined, ['currentLocation']],
  ])('%s gives the markers %j', (_case, destination, ids) => {
    const markers = routeMarkers(openingView(auditor, destination), DEFAULT_MARKER_ICON);
    expect(markers.map((marker) => marker.id)).toEqual(ids);
    // Without a destination the pair is [auditor, undefined]; cutting it to the one expected id
    // leaves [auditor].
    expect(markers.map((marker) => marker.position)).toEqual(
      [auditor, destination].slice(0, ids.length),
    );
  });

  it.each([
    [[], []],
    [lineFrom(auditor), [{ id: 'route', points: lineFrom(auditor), color: 0xff5085f7, width: 6 }]],
  ])('the points %j give the lines %j', (points, lines) => {
    // No points must give no line at all, not a line without points.
    expect(routeLines(points)).toEqual(lines);
  });

  it('the camera looks down at zoom 17, north up', () => {
    expect(cameraAt(auditor)).toEqual({ target: auditor, zoom: 17, bearing: 0, tilt: 0 });
  });
});

describe('following the auditor', () => {
  it('asks the first route from the auditor to the outlet and draws it', async () => {
    const map = follow(outlet);
    void map.follower.start();
    expect(map.requests.map(({ origin, destination }) => [origin, destination])).toEqual([
      [auditor, outlet],
    ]);

    await map.request(0).answer(lineFrom(auditor));
    expect(map.shown().route).toEqual(lineFrom(auditor));
    // The first route leaves the camera alone; only moves shift it.
    expect(map.cameras).toEqual([]);
  });

  it('keeps exactly two markers however often the auditor moves', async () => {
    const map = follow(outlet);
    for (let index = 1; index <= 25; index += 1) {
      void map.follower.moveTo(step(index));
      // start is not called here, so the first move makes request 0 and move number index makes
      // request index - 1.
      await map.request(index - 1).answer(lineFrom(step(index)));
      const markers = routeMarkers(map.shown(), DEFAULT_MARKER_ICON);
      expect(markers.map(({ id, position }) => [id, position])).toEqual([
        ['currentLocation', step(index)],
        ['source', outlet],
      ]);
    }
    expect(map.cameras.at(-1)).toEqual(cameraAt(step(25)));
  });

  it('takes the line away on a move and brings it back only with a route', async () => {
    const map = follow(outlet);
    void map.follower.start();
    await map.request(0).answer(lineFrom(auditor));

    void map.follower.moveTo(step(1));
    // Read before request 1 is answered: the move itself clears the old line, which no longer
    // starts at the auditor.
    expect(map.shown()).toEqual({ current: step(1), destination: outlet, route: [] });
    await map.request(1).answer([]);
    expect(map.shown().route).toEqual([]);
    // An empty route is still an answer, so the camera follows; the undefined of a failed request,
    // in the next test, leaves it where it was.
    expect(map.cameras).toEqual([cameraAt(step(1))]);

    void map.follower.moveTo(step(2));
    await map.request(2).answer(lineFrom(step(2)));
    expect(map.shown().route).toEqual(lineFrom(step(2)));
  });

  it('does not move the camera for a move whose request failed', async () => {
    const map = follow(outlet);
    void map.follower.moveTo(step(1));
    await map.request(0).answer(undefined);

    expect(map.shown()).toEqual({ current: step(1), destination: outlet, route: [] });
    expect(map.cameras).toEqual([]);
  });

  // The numbers are request indexes in the order they are answered; request 0 belongs to step(1)
  // and request 1 to step(2).
  it.each([
    ['after the newer one', [1, 0]],
    ['before the newer one', [0, 1]],
  ])('drops the reply to an older request that comes %s', async (_case, order) => {
    const map = follow(outlet);
    void map.follower.moveTo(step(1));
    void map.follower.moveTo(step(2));
    for (const index of order) await map.request(index).answer(lineFrom(step(index + 1)));

    expect(map.shown().route).toEqual(lineFrom(step(2)));
    // Looks through every view shown, so the older route may not appear even for a moment.
    expect(map.views.map((view) => view.route)).not.toContainEqual(lineFrom(step(1)));
    expect(map.cameras).toEqual([cameraAt(step(2))]);
  });

  it('warns about an outlet without coordinates and asks no route, but follows the auditor', async () => {
    const map = follow(undefined);
    await map.follower.start();
    await map.follower.moveTo(step(1));

    // One warning in total: the move after start does not repeat it.
    expect(map.warnings).toEqual([NO_COORDINATES_MESSAGE]);
    expect(map.requests).toEqual([]);
    expect(map.shown()).toEqual({ current: step(1), destination: undefined, route: [] });
    expect(map.cameras).toEqual([cameraAt(step(1))]);
  });

  it('tells a closed map nothing more', async () => {
    const map = follow(outlet);
    void map.follower.moveTo(step(1));
    // The move has already shown its cleared view, so the count is taken after it; nothing may be
    // added once the follower is closed.
    const shownBefore = map.views.length;
    map.follower.close();
    await map.request(0).answer(lineFrom(step(1)));
    await map.follower.moveTo(step(2));

    expect(map.views).toHaveLength(shownBefore);
    // Still the one request from before closing: the late reply is ignored and the second move
    // asks for nothing.
    expect(map.requests).toHaveLength(1);
    expect(map.cameras).toEqual([]);
  });
});
