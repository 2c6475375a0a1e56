import type { Position } from './location';

// The map's own records, apart from its platform, so that a map library can draw them.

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
