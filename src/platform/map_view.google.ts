// The plugin's records extend the Maps JavaScript API's, whose types it brings along.
/// <reference types="google.maps" />
import { Capacitor } from '@capacitor/core';
import { GoogleMap, type Marker, type Polyline } from '@capacitor/google-maps';
import { logFailure } from '../utilities/log';
import type { Position } from './location';
import type { CameraPosition, MapMarker, MapPolyline, MapSurface } from './map_surface';
import { seeThrough } from './see_through';

let mapsMade = 0;

const toLatLng = ({ latitude, longitude }: Position) => ({ lat: latitude, lng: longitude });

const samePosition = (a: Position, b: Position) =>
  a.latitude === b.latitude && a.longitude === b.longitude;

const sameMarker = (a: MapMarker, b: MapMarker) =>
  samePosition(a.position, b.position) &&
  (a.icon.kind === 'default'
    ? b.icon.kind === 'default'
    : b.icon.kind === 'image' && a.icon.url === b.icon.url);

const sameLine = (a: MapPolyline, b: MapPolyline) =>
  a.color === b.color &&
  a.width === b.width &&
  a.points.length === b.points.length &&
  a.points.every((point, index) => {
    const other = b.points[index];
    return other !== undefined && samePosition(point, other);
  });

/** The phone reads a marker picture from the app's files, by its path below the page's root. */
const iconAddress = (url: string) => (Capacitor.isNativePlatform() ? url.replace(/^\/+/, '') : url);

/** Anchored, by the map's default, at the middle of its lower edge. */
function toMarker({ position, icon }: MapMarker): Marker {
  const coordinate = toLatLng(position);
  if (icon.kind === 'default') return { coordinate };
  return {
    coordinate,
    iconUrl: iconAddress(icon.url),
    iconSize: { width: icon.width, height: icon.height },
  };
}

/** The phone takes colours as "#RRGGBB" with an opacity apart. */
function toPolyline({ points, color, width }: MapPolyline): Polyline {
  const rgb = (color & 0xffffff).toString(16).padStart(6, '0');
  return {
    path: points.map(toLatLng),
    strokeColor: `#${rgb}`,
    strokeOpacity: ((color >>> 24) & 0xff) / 255,
    strokeWeight: width,
    geodesic: false,
    clickable: false,
    zIndex: 0,
  };
}

/** What is on the map under one id: what it was told, and the plugin's own id for it. */
interface Drawn<T> {
  readonly item: T;
  readonly pluginId: string;
}

/**
 * Google's map through its Capacitor plugin: the native map on the phone, the Maps JavaScript
 * API in a browser. The plugin's calls are asynchronous, so each change waits for the one
 * before it; the plugin can only add and remove, so a changed marker or line is drawn anew.
 */
export class GoogleMapSurface implements MapSurface {
  private pending: Promise<void> = Promise.resolve();
  private readonly markers = new Map<string, Drawn<MapMarker>>();
  private readonly lines = new Map<string, Drawn<MapPolyline>>();
  private destroyed = false;

  private constructor(
    private readonly map: GoogleMap,
    private readonly restoreBackgrounds: () => void,
  ) {}

  static async create(
    element: HTMLElement,
    camera: CameraPosition,
    apiKey: string,
  ): Promise<GoogleMapSurface> {
    mapsMade += 1;
    const map = await GoogleMap.create({
      id: `route-map-${String(mapsMade)}`,
      element,
      apiKey,
      config: {
        center: toLatLng(camera.target),
        zoom: camera.zoom,
        heading: camera.bearing,
        tilt: camera.tilt,
        mapTypeId: 'roadmap',
        // Read by the browser's map only: the plugin hands the phone's none of them, and
        // Android keeps its own defaults (compass, toolbar, gestures on; zoom buttons off).
        zoomControl: true,
        rotateControl: true,
        headingInteractionEnabled: true,
        tiltInteractionEnabled: true,
        // Every gesture, one finger included, goes to the map; the page around it does not scroll.
        gestureHandling: 'greedy',
      },
    });
    // Own location and traffic stay at the map's default: off. On Android the map lies
    // beneath the web view, which must let it show through.
    const restore = Capacitor.getPlatform() === 'android' ? seeThrough(element) : () => undefined;
    return new GoogleMapSurface(map, restore);
  }

  setMarkers(markers: readonly MapMarker[]): void {
    this.enqueue('The map markers could not be drawn', () =>
      redraw(this.markers, markers, sameMarker, {
        add: (added) => this.map.addMarkers(added.map(toMarker)),
        remove: (ids) => this.map.removeMarkers(ids),
      }),
    );
  }

  setPolylines(polylines: readonly MapPolyline[]): void {
    this.enqueue('The map line could not be drawn', () =>
      redraw(this.lines, polylines, sameLine, {
        add: (added) => this.map.addPolylines(added.map(toPolyline)),
        remove: (ids) => this.map.removePolylines(ids),
      }),
    );
  }

  animateCamera(camera: CameraPosition): void {
    this.enqueue('The map camera could not be moved', () =>
      this.map.setCamera({
        coordinate: toLatLng(camera.target),
        zoom: camera.zoom,
        bearing: camera.bearing,
        angle: camera.tilt,
        animate: true,
      }),
    );
  }

  destroy(): void {
    this.enqueue('The map could not be closed', () => {
      this.restoreBackgrounds();
      return this.map.destroy();
    });
    this.destroyed = true;
  }

  private enqueue(failure: string, change: () => Promise<void>): void {
    if (this.destroyed) return;
    this.pending = this.pending.then(change).catch((error: unknown) => {
      logFailure(failure, error);
    });
  }
}

/** How the plugin adds items (giving their ids, in order) and takes them away by id. */
interface PluginLayer<T> {
  add(items: T[]): Promise<string[]>;
  remove(ids: string[]): Promise<void>;
}

/**
 * Brings the map to exactly what is wanted: new and changed items are added first, then what
 * they replace and what is gone is removed, so that nothing blinks out in between.
 */
async function redraw<T extends { readonly id: string }>(
  drawn: Map<string, Drawn<T>>,
  wanted: readonly T[],
  same: (a: T, b: T) => boolean,
  layer: PluginLayer<T>,
): Promise<void> {
  const added = wanted.filter((item) => {
    const shown = drawn.get(item.id);
    return shown === undefined || !same(shown.item, item);
  });
  const kept = new Map(
    wanted.flatMap((item) => {
      const shown = drawn.get(item.id);
      return shown !== undefined && !added.includes(item) ? [[item.id, shown] as const] : [];
    }),
  );
  const removed = [...drawn].filter(([id]) => !kept.has(id)).map(([, shown]) => shown.pluginId);

  const pluginIds = added.length === 0 ? [] : await layer.add(added);
  if (removed.length > 0) await layer.remove(removed);

  drawn.clear();
  for (const item of wanted) {
    const index = added.indexOf(item);
    const pluginId = index < 0 ? kept.get(item.id)?.pluginId : pluginIds[index];
    if (pluginId !== undefined) drawn.set(item.id, { item, pluginId });
  }
}
