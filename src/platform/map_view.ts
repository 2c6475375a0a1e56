import { configs } from '../constants/configs';
import type { Position } from './location';

/** Where the camera looks from; bearing and tilt in degrees. */
export interface CameraPosition {
  readonly target: Position;
  readonly zoom: number;
  readonly bearing: number;
  readonly tilt: number;
}

/** A marker's picture: the map's own pin, or a loaded image drawn at its size in CSS pixels. */
export type MarkerIcon =
  | { readonly kind: 'default' }
  | {
      readonly kind: 'image';
      readonly url: string;
      readonly width: number;
      readonly height: number;
    };

export const DEFAULT_MARKER_ICON: MarkerIcon = { kind: 'default' };

/** A marker stands on its point: anchored at the middle of its lower edge. */
export interface MapMarker {
  readonly id: string;
  readonly position: Position;
  readonly icon: MarkerIcon;
}

/** A line through points, in an ARGB colour and a width in CSS pixels, with butt caps. */
export interface MapPolyline {
  readonly id: string;
  readonly points: readonly Position[];
  readonly color: number;
  readonly width: number;
}

/** What a screen may do with a map once it has been made. */
export interface MapController {
  /** Moves the camera there, animated. */
  animateCamera(camera: CameraPosition): void;
}

/** One map drawn in a page element. Markers and lines are matched by id from one call to the next. */
export interface MapSurface extends MapController {
  setMarkers(markers: readonly MapMarker[]): void;
  setPolylines(polylines: readonly MapPolyline[]): void;
  destroy(): void;
}

export interface MapViewPlatform {
  /** Draws a map that fills the element, looking from the camera. */
  create(element: HTMLElement, camera: CameraPosition): Promise<MapSurface>;
  /** Loads a marker picture; a picture that cannot be loaded throws. */
  loadMarkerIcon(url: string): Promise<MarkerIcon>;
}

const webMapView: MapViewPlatform = {
  async create(element, camera) {
    // The map library comes only with the first map.
    const { LeafletMapSurface } = await import('./map_view.leaflet');
    return new LeafletMapSurface(element, camera, {
      tileUrl: configs.mapTileUrl,
      attribution: configs.mapTileAttribution,
    });
  },
  async loadMarkerIcon(url) {
    const image = new Image();
    image.src = url;
    await image.decode();
    return { kind: 'image', url, width: image.naturalWidth, height: image.naturalHeight };
  },
};

export let mapView: MapViewPlatform = webMapView;

/** Swaps the map view (tests, and nothing else). */
export function replaceMapViewPlatform(next: MapViewPlatform): MapViewPlatform {
  mapView = next;
  return mapView;
}
