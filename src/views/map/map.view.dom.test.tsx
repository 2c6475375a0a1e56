/*
 * Drives the map screen inside the real navigation host, with the device position and the map
 * surface replaced by fakes and the directions request answered by a mock server. Fresh fakes are
 * installed before openMap pushes the screen, because the screen reads its position and creates
 * its map through them. Tests then look at what reached the fake map, and at the origins the
 * server was asked for. Positions and routes arrive asynchronously, so a test waits for the last
 * visible effect before it checks the rest.
 */
import { encode } from '@googlemaps/polyline-codec';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StoreModel } from '../../models/schedules/store.model';
import { NavigationHost } from '../../navigation/navigation_host.component';
import { navigation } from '../../navigation/navigation_stack';
import { location, replaceLocationPlatform, type Position } from '../../platform/location';
import { mapView, replaceMapViewPlatform } from '../../platform/map_view';
import { DIRECTIONS, startApiServer } from '../../test_support/api_server';
import { freshAppState } from '../../test_support/app_state';
import { FakeLocation } from '../../test_support/fake_location';
import { FakeMapView } from '../../test_support/fake_map_view';
import { LocationMessage } from '../../utilities/position.utility';
import { MapScreen } from './map.view';

const server = startApiServer();
/**
 * Taken while the module loads, before beforeEach installs the fakes, so that afterEach can put
 * these same platforms back.
 */
const webLocation = location;
const webMapView = mapView;

const auditor = { latitude: 10.7769, longitude: 106.7009 };
const walked = { latitude: 10.7779, longitude: 106.7012 };
const outlet = { latitude: 10.7743, longitude: 106.7038 };
/**
 * The store holds its coordinates as text, x for the latitude and y for the longitude; they are
 * the same numbers as in outlet, so the marker can be compared with it.
 */
const outletStore = new StoreModel({ id: 7, name: 'Tạp hóa An', x: '10.7743', y: '106.7038' });
/**
 * Written out instead of calling cameraAt, so a changed zoom or tilt fails here too.
 */
const camera = (target: Position) => ({ target, zoom: 17, bearing: 0, tilt: 0 });
/** The stand-in's answer: a straight line from where the auditor is to the outlet. */
const lineFrom = (origin: Position) => [origin, outlet];

let app: ReturnType<typeof freshAppState>;
let device: FakeLocation;
let maps: FakeMapView;
let origins: string[];

beforeEach(() => {
  app = freshAppState({ token: '"t"', userId: '101', tenantId: '1' });
  device = new FakeLocation();
  device.position = auditor;
  replaceLocationPlatform(device);
  maps = new FakeMapView();
  replaceMapViewPlatform(maps);
  origins = [];
  server.use(
    http.get(DIRECTIONS, ({ request }) => {
      const query = new URL(request.url).searchParams;
      origins.push(query.get('origin') ?? '');
      // The origin comes as "latitude,longitude": "10.7769,106.7009" becomes 10.7769 and 106.7009.
      const [latitude = 0, longitude = 0] = (query.get('origin') ?? '').split(',').map(Number);
      const points = lineFrom({ latitude, longitude }).map((point): [number, number] => [
        point.latitude,
        point.longitude,
      ]);
      // Precision 5 keeps five decimals. The coordinates above have four, so they survive encoding
      // and decoding and can be compared exactly.
      return HttpResponse.json({
        routes: [{ overview_polyline: { points: encode(points, 5) } }],
        status: 'OK',
      });
    }),
  );
});
afterEach(() => {
  // Unmounts first, so that the screen shuts down against the fakes it was opened with.
  cleanup();
  replaceLocationPlatform(webLocation);
  replaceMapViewPlatform(webMapView);
  vi.restoreAllMocks();
});

/**
 * Leaves the icon out, so these checks don't depend on whether the pin picture has loaded.
 */
const markersShown = () => maps.map.markers.map(({ id, position }) => [id, position]);
const routeShown = () => maps.map.polylines.map(({ id, points }) => [id, points]);

function openMap(store: StoreModel = outletStore, strict = false) {
  render(
    strict ? (
      <StrictMode>
        <NavigationHost />
      </StrictMode>
    ) : (
      <NavigationHost />
    ),
  );
  // act flushes the render the push causes; the promise push returns is not waited for.
  act(() => {
    void navigation.push(<MapScreen store={store} />);
  });
}

describe('MapScreen', () => {
  it('shows "Loading.." until the first position, then the map on the auditor with the route', async () => {
    openMap();
    expect(screen.getByRole('heading', { name: 'Bản đồ' })).toBeInTheDocument();
    expect(screen.getByText('Loading..')).toBeInTheDocument();

    // The route is the last thing to appear, after the position and the server's reply, so the
    // checks below need no waiting of their own.
    await waitFor(() => {
      expect(routeShown()).toEqual([['route', lineFrom(auditor)]]);
    });
    expect(screen.queryByText('Loading..')).not.toBeInTheDocument();
    expect(maps.map.initialCamera).toEqual(camera(auditor));
    expect(markersShown()).toEqual([
      ['currentLocation', auditor],
      ['source', outlet],
    ]);
    expect(maps.map.polylines[0]).toMatchObject({ color: 0xff5085f7, width: 6 });
    // Checks where each request started, not how many there were.
    expect(origins.every((origin) => origin === '10.7769,106.7009')).toBe(true);
  });

  it('follows a move: the marker, then a route from there, then the camera', async () => {
    openMap();
    await waitFor(() => {
      expect(routeShown()).toEqual([['route', lineFrom(auditor)]]);
    });
    // Requests made while opening are counted here, so the slice below holds only those caused by
    // the move.
    const asked = origins.length;

    act(() => {
      device.moveTo(walked);
    });
    // The camera moves after the route is in, so once it has moved the marker and the line are
    // settled too.
    await waitFor(() => {
      expect(maps.map.cameraMoves.at(-1)).toEqual(camera(walked));
    });
    expect(origins.slice(asked)).toEqual(['10.7779,106.7012']);
    expect(markersShown()).toEqual([
      ['currentLocation', walked],
      ['source', outlet],
    ]);
    expect(routeShown()).toEqual([['route', lineFrom(walked)]]);
  });

  it('keeps one live map, in a box of its own, when a development double start makes two', async () => {
    openMap(outletStore, true);
    // StrictMode mounts, unmounts and mounts again in development. The fake keeps destroyed
    // surfaces in its list, hence the filter.
    await waitFor(() => {
      expect(maps.surfaces.filter((surface) => !surface.destroyed)).toHaveLength(1);
    });
    const [live] = maps.surfaces.filter((surface) => !surface.destroyed);
    expect(live?.element.isConnected).toBe(true);
    // A set drops repeated elements, so equal sizes prove that no two surfaces shared a box.
    expect(new Set(maps.surfaces.map((surface) => surface.element)).size).toBe(
      maps.surfaces.length,
    );
    // The route has to reach the surviving map, not the one destroyed in between.
    await waitFor(() => {
      expect(live?.polylines).toHaveLength(1);
    });
  });

  it('draws both markers with the map’s own pin until the picture has loaded', async () => {
    openMap();
    await waitFor(() => {
      expect(maps.map.markers).toHaveLength(2);
    });
    expect(maps.map.markers.map((marker) => marker.icon.kind)).toEqual(['default', 'default']);

    // The fake holds icon loads back until this call, which makes the state before loading
    // observable above.
    act(() => {
      maps.finishIconLoads();
    });
    await waitFor(() => {
      expect(maps.map.markers.map((marker) => marker.icon)).toEqual([
        expect.objectContaining({ kind: 'image', url: '/images/icons/location_pin.png' }),
        expect.objectContaining({ kind: 'image', url: '/images/icons/location_pin.png' }),
      ]);
    });
  });

  // In the last row only x is unreadable: one bad coordinate is enough to leave the outlet without
  // a position.
  it.each([
    ['"0"', { x: '0', y: '0' }],
    ['missing', {}],
    ['not a number', { x: 'abc', y: '106.7038' }],
  ])('with coordinates %s shows the auditor only, warns and asks no route', async (_case, xy) => {
    openMap(new StoreModel({ id: 8, ...xy }));
    await waitFor(() => {
      expect(app.shown()).toEqual(['warning: Outlet chưa có tọa độ, không thể chỉ đường!']);
    });
    // Moving shows that following goes on without a destination, and gives a wrong route request
    // the chance to show up in origins.
    act(() => {
      device.moveTo(walked);
    });
    await waitFor(() => {
      expect(maps.map.cameraMoves.at(-1)).toEqual(camera(walked));
    });

    expect(markersShown()).toEqual([['currentLocation', walked]]);
    expect(routeShown()).toEqual([]);
    expect(origins).toEqual([]);
  });

  it('stays on "Loading.." when the position is refused', async () => {
    device.permission = 'deniedForever';
    openMap();
    await waitFor(() => {
      expect(app.shown()).toEqual([`error: ${LocationMessage.deniedForever}`]);
    });

    expect(screen.getByText('Loading..')).toBeInTheDocument();
    // No position means no map was ever created, so the list of surfaces is checked instead of a
    // map.
    expect(maps.surfaces).toEqual([]);
    expect(device.openStreams).toBe(0);
    expect(origins).toEqual([]);
  });

  it('the back arrow closes the map, its position stream and the map itself', async () => {
    openMap();
    await waitFor(() => {
      expect(device.openStreams).toBe(1);
    });

    fireEvent.click(screen.getByRole('button', { name: 'Quay lại' }));

    // Checked without waiting: the pop, the end of the stream and the destruction of the map are
    // all done when the click returns.
    expect(navigation.entries.value).toHaveLength(1);
    expect(device.openStreams).toBe(0);
    expect(maps.map.destroyed).toBe(true);
  });
});
