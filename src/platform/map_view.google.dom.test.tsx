/*
 * Checks the map that `mapViewFor` creates: Google's plugin map when there is a key, Leaflet's
 * when there is none. The plugin module is mocked so that its `create` gives a fake map, which
 * keeps the markers, lines and camera moves it is handed. The Google tests mostly call the
 * surface, let its queued changes run with `flush`, and then compare what the fake holds. Each
 * test starts with a new fake and a reset `create`; the platform and the spies are put back
 * afterwards.
 */
import { Capacitor } from '@capacitor/core';
import type { GoogleMap, Marker, Polyline } from '@capacitor/google-maps';
import { cleanup, render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MapView } from '../components/map_view.component';
import type { Position } from './location';
import {
  DEFAULT_MARKER_ICON,
  mapView,
  mapViewFor,
  replaceMapViewPlatform,
  type CameraPosition,
  type MapController,
  type MapMarker,
  type MapPolyline,
  type MapSurface,
} from './map_view';
import { LeafletMapSurface } from './map_view.leaflet';

/** The plugin's map, keeping what is on it under the ids it gave out. */
class FakeGoogleMap {
  /**
   * A Map lists its entries in the order they were added, so the tests that spread it also see
   * which marker was drawn last.
   */
  readonly markers = new Map<string, Marker>();
  readonly lines = new Map<string, Polyline>();
  readonly cameras: CameraConfig[] = [];
  destroyed = false;
  /** Holds every marker addition back until the test lets it through. */
  markersHeld: Promise<void> = Promise.resolve();
  /**
   * Markers and lines share this counter and it never goes back, so an item drawn anew gets a new
   * id and a stale id cannot match a later item.
   */
  private lastId = 0;

  /**
   * The ids come back in the order of the markers given, because `redraw` pairs the two lists by
   * index.
   */
  addMarkers = vi.fn(async (markers: Marker[]) => {
    await this.markersHeld;
    return markers.map((marker) => this.put(this.markers, marker));
  });
  removeMarkers = vi.fn((ids: string[]) => this.take(this.markers, ids));
  addPolylines = vi.fn((lines: Polyline[]) =>
    Promise.resolve(lines.map((line) => this.put(this.lines, line))),
  );
  removePolylines = vi.fn((ids: string[]) => this.take(this.lines, ids));
  setCamera = vi.fn((config: CameraConfig) => {
    this.cameras.push(config);
    return Promise.resolve();
  });
  enableTrafficLayer = vi.fn(() => Promise.resolve());
  enableCurrentLocation = vi.fn(() => Promise.resolve());
  destroy = vi.fn(() => {
    this.destroyed = true;
    return Promise.resolve();
  });

  private put<T>(shown: Map<string, T>, item: T): string {
    this.lastId += 1;
    shown.set(String(this.lastId), item);
    return String(this.lastId);
  }

  /**
   * Removing an id that is not there throws. Inside the surface that error ends the `redraw` and
   * goes to `logFailure` instead of the test, so a test notices it only by what is left on the
   * map.
   */
  private take<T>(shown: Map<string, T>, ids: string[]): Promise<void> {
    for (const id of ids) {
      if (!shown.delete(id)) throw new Error(`No ${id} on the map`);
    }
    return Promise.resolve();
  }
}

type CreateMapArgs = Parameters<typeof GoogleMap.create>[0];
type CameraConfig = Parameters<GoogleMap['setCamera']>[0];

/**
 * `vi.mock` is moved above the imports, so the mock its factory uses has to be created by
 * `vi.hoisted` to exist by then.
 */
const plugin = vi.hoisted(() => ({
  create: vi.fn<(options: CreateMapArgs) => Promise<GoogleMap>>(),
}));
vi.mock('@capacitor/google-maps', () => ({ GoogleMap: { create: plugin.create } }));

const auditor = { latitude: 10.7769, longitude: 106.7009 };
const walked = { latitude: 10.7779, longitude: 106.7012 };
const outlet = { latitude: 10.7743, longitude: 106.7038 };
const camera = (target: Position): CameraPosition => ({ target, zoom: 17, bearing: 0, tilt: 0 });
const pin = {
  kind: 'image',
  url: '/images/icons/location_pin.png',
  width: 48,
  height: 48,
} as const;
/**
 * Only the first marker follows `current`; the second stays at the outlet, so two calls with
 * different positions differ in one marker.
 */
const markersAt = (current: Position, icon: MapMarker['icon'] = DEFAULT_MARKER_ICON) => [
  { id: 'currentLocation', position: current, icon },
  { id: 'source', position: outlet, icon },
];
/**
 * The colour is ARGB: 0xff5085f7 has the opacity byte ff, which is 255 / 255 = 1, and the rest
 * gives "#5085f7".
 */
const route = (...points: Position[]): MapPolyline[] => [
  { id: 'route', points, color: 0xff5085f7, width: 6 },
];
const latLng = ({ latitude, longitude }: Position) => ({ lat: latitude, lng: longitude });
/**
 * A timer runs only after the waiting promise callbacks, so the surface's whole queue is done by
 * then, as long as the fake answers without timers of its own.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let map: FakeGoogleMap;
/**
 * Taken while the module loads, before a test swaps the platform, so that `afterEach` has the
 * first one to put back.
 */
const webMapView = mapView;

beforeEach(() => {
  map = new FakeGoogleMap();
  plugin.create.mockReset();
  // Every `create` within one test gives this same fake, even when the test makes two surfaces.
  plugin.create.mockResolvedValue(map as unknown as GoogleMap);
});
afterEach(() => {
  cleanup();
  replaceMapViewPlatform(webMapView);
  vi.restoreAllMocks();
});

async function googleSurface(element = document.createElement('div')): Promise<MapSurface> {
  return mapViewFor('test-maps-key').create(element, camera(auditor));
}

describe('the map view with a key', () => {
  it('is Google’s, on the camera given, with the controls and gestures on', async () => {
    const element = document.createElement('div');
    await googleSurface(element);

    // The id is matched only as non-empty text, since its number comes from a counter that runs on
    // from test to test.
    expect(plugin.create).toHaveBeenCalledExactlyOnceWith({
      id: expect.stringMatching(/.+/) as string,
      element,
      apiKey: 'test-maps-key',
      config: {
        center: latLng(auditor),
        zoom: 17,
        heading: 0,
        tilt: 0,
        mapTypeId: 'roadmap',
        zoomControl: true,
        rotateControl: true,
        headingInteractionEnabled: true,
        tiltInteractionEnabled: true,
        gestureHandling: 'greedy',
      },
    });
  });

  it('gives every map an id of its own', async () => {
    await googleSurface();
    await googleSurface();
    const [first, second] = plugin.create.mock.calls.map(([options]) => options.id);
    expect(first).not.toBe(second);
  });

  it('draws the two markers, then moves only the one that moved', async () => {
    const surface = await googleSurface();
    surface.setMarkers(markersAt(auditor));
    await flush();
    expect([...map.markers.values()]).toEqual([
      { coordinate: latLng(auditor) },
      { coordinate: latLng(outlet) },
    ]);

    // The new marker is added before the old one is removed: ids 1 and 2 become 1, 2, 3 and then
    // 2, 3, which is why the outlet now comes first.
    surface.setMarkers(markersAt(walked));
    await flush();
    expect([...map.markers.values()]).toEqual([
      { coordinate: latLng(outlet) },
      { coordinate: latLng(walked) },
    ]);
    expect(map.addMarkers).toHaveBeenLastCalledWith([{ coordinate: latLng(walked) }]);
  });

  // The positions are equal in both calls, but a changed icon kind makes `sameMarker` false, so
  // both markers are replaced.
  it('draws both markers anew with the picture once it has loaded', async () => {
    const surface = await googleSurface();
    surface.setMarkers(markersAt(auditor));
    surface.setMarkers(markersAt(auditor, pin));
    await flush();

    const icon = { iconUrl: pin.url, iconSize: { width: 48, height: 48 } };
    expect([...map.markers.values()]).toEqual([
      { coordinate: latLng(auditor), ...icon },
      { coordinate: latLng(outlet), ...icon },
    ]);
  });

  it('applies changes in order, each after the one before has been drawn', async () => {
    // The promise's executor runs at once, so the real resolver has taken this placeholder's place
    // before it is called.
    let letThrough: () => void = () => undefined;
    map.markersHeld = new Promise<void>((resolve) => {
      letThrough = resolve;
    });
    const surface = await googleSurface();
    surface.setMarkers(markersAt(auditor));
    surface.setMarkers(markersAt(walked));
    letThrough();
    await flush();

    // If the second change began before the first had recorded its ids, it would find nothing to
    // replace, and four markers would remain instead of two.
    expect([...map.markers.values()].map((marker) => marker.coordinate)).toEqual([
      latLng(outlet),
      latLng(walked),
    ]);
  });

  it('draws the route in its blue, 6 wide, and replaces it with the next', async () => {
    const surface = await googleSurface();
    surface.setPolylines(route(auditor, outlet));
    surface.setPolylines(route(walked, outlet));
    await flush();

    expect([...map.lines.values()]).toEqual([
      {
        path: [latLng(walked), latLng(outlet)],
        strokeColor: '#5085f7',
        strokeOpacity: 1,
        strokeWeight: 6,
        geodesic: false,
        clickable: false,
        zIndex: 0,
      },
    ]);

    // An empty list adds nothing and removes every line still drawn.
    surface.setPolylines([]);
    await flush();
    expect(map.lines.size).toBe(0);
  });

  it('moves the camera, animated, north up and flat', async () => {
    const surface = await googleSurface();
    surface.animateCamera(camera(walked));
    await flush();

    // The camera's `tilt` reaches the plugin under the name `angle`.
    expect(map.cameras).toEqual([
      { coordinate: latLng(walked), zoom: 17, bearing: 0, angle: 0, animate: true },
    ]);
  });

  it('is destroyed with its view, and then told nothing more', async () => {
    const controllers: MapController[] = [];
    replaceMapViewPlatform(mapViewFor('test-maps-key'));
    const view = render(
      <MapView
        initialCamera={camera(auditor)}
        markers={markersAt(auditor)}
        polylines={route(auditor, outlet)}
        onMapCreated={(controller) => controllers.push(controller)}
      />,
    );
    await waitFor(() => {
      expect(map.lines.size).toBe(1);
    });
    expect(map.markers.size).toBe(2);

    // `destroy` marks the surface as closed at once, although the plugin's own call waits its turn
    // in the queue, so a camera move made after it is dropped.
    view.unmount();
    controllers[0]?.animateCamera(camera(walked));
    await flush();

    expect(map.destroyed).toBe(true);
    expect(map.cameras).toEqual([]);
  });

  it('turns on neither the own-location layer nor traffic', async () => {
    const surface = await googleSurface();
    surface.setMarkers(markersAt(auditor));
    surface.animateCamera(camera(walked));
    await flush();

    // Only a call with `true` fails here; switching a layer off explicitly would pass.
    expect(map.enableCurrentLocation).not.toHaveBeenCalledWith(true);
    expect(map.enableTrafficLayer).not.toHaveBeenCalledWith(true);
  });
});

describe('the map view on Android', () => {
  it.each([
    ['web', '/images/icons/location_pin.png'],
    ['android', 'images/icons/location_pin.png'],
  ] as const)('on %s reads the marker picture from %s', async (platform, iconUrl) => {
    // Both are replaced because the surface asks both: `isNativePlatform` decides whether the
    // picture's leading slash is cut, `getPlatform` whether the page is made see-through.
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(platform !== 'web');
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
    const surface = await googleSurface();
    surface.setMarkers(markersAt(auditor, pin));
    await flush();

    expect([...map.markers.values()].map((marker) => marker.iconUrl)).toEqual([iconUrl, iconUrl]);
  });

  it('lets the map beneath the web view show through the page until it closes', async () => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
    const screen = document.createElement('div');
    screen.style.background = 'rgb(243, 244, 244)';
    const element = document.createElement('div');
    screen.append(element);
    document.body.append(screen);

    const surface = await googleSurface(element);
    expect([element, screen, document.body].map((at) => at.style.background)).toEqual([
      'transparent',
      'transparent',
      'transparent',
    ]);

    surface.destroy();
    // The backgrounds are restored by a queued change, not by `destroy` itself, so they can be
    // checked only after the queue has run.
    await flush();
    expect([
      element.style.background,
      screen.style.background,
      document.body.style.background,
    ]).toEqual(['', 'rgb(243, 244, 244)', '']);
    // `cleanup` unmounts only what `render` made; an element appended by hand must be removed by
    // hand, or it stays in the document for later tests.
    screen.remove();
  });
});

describe('the map view without a key', () => {
  it('is Leaflet’s, and Google’s is never asked for', async () => {
    const element = document.createElement('div');
    document.body.append(element);
    const surface = await mapViewFor(undefined).create(element, camera(auditor));

    expect(surface).toBeInstanceOf(LeafletMapSurface);
    // `create` was reset before this test, so a call counted here could come only from the keyless
    // map.
    expect(plugin.create).not.toHaveBeenCalled();
    surface.destroy();
    element.remove();
  });
});
