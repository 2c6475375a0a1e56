/*
 * Draws markers and lines on a Leaflet map inside a page element, over tiles when a tile address
 * is given. The caller hands over the full list of markers or lines each time; the surface
 * compares it by id with what is already drawn, removes what is gone, adds what is new and updates
 * the rest in place. Two maps from id to Leaflet layer hold that state between calls.
 */
import {
  icon as leafletIcon,
  map as leafletMap,
  marker as leafletMarker,
  polyline as leafletPolyline,
  tileLayer,
  type Icon,
  type LatLngTuple,
  type Map as LeafletMap,
  type Marker,
  type Polyline,
} from 'leaflet';
import markerIconUrl from 'leaflet/dist/images/marker-icon.png';
import markerIconRetinaUrl from 'leaflet/dist/images/marker-icon-2x.png';
import markerShadowUrl from 'leaflet/dist/images/marker-shadow.png';
import 'leaflet/dist/leaflet.css';
import { cssColor } from '../utilities/color_hex';
import type { Position } from './location';
import type { CameraPosition, MapMarker, MapPolyline, MapSurface, MarkerIcon } from './map_surface';

export interface TileSettings {
  /** None: the map has a plain background under its markers and lines. */
  readonly tileUrl: string | undefined;
  /**
   * Used only together with a tileUrl; without one the attribution control is off too.
   */
  readonly attribution: string | undefined;
}

// The library's own pin, bundled with the app rather than found through its style sheet.
const DEFAULT_ICON = leafletIcon({
  iconUrl: markerIconUrl,
  iconRetinaUrl: markerIconRetinaUrl,
  shadowUrl: markerShadowUrl,
  iconSize: [25, 41],
  iconAnchor: [12, 41],
  shadowSize: [41, 41],
});

/**
 * Also limits the map's own zoom, as Leaflet takes the limit from its layers when the map sets
 * none.
 */
const TILE_MAX_ZOOM = 19;

const toLatLng = (position: Position): LatLngTuple => [position.latitude, position.longitude];

/**
 * The anchor counts from the picture's top left corner, so [width / 2, height] is the middle of
 * the lower edge: a 40 by 60 image gets [20, 60].
 */
function leafletIconOf(icon: MarkerIcon): Icon {
  if (icon.kind === 'default') return DEFAULT_ICON;
  return leafletIcon({
    iconUrl: icon.url,
    iconSize: [icon.width, icon.height],
    iconAnchor: [icon.width / 2, icon.height],
  });
}

/**
 * Images match by url alone; width and height are not compared.
 */
const sameIcon = (a: MarkerIcon, b: MarkerIcon) =>
  a.kind === 'default' ? b.kind === 'default' : b.kind === 'image' && a.url === b.url;

/**
 * Leaflet's own defaults are round caps and joins, so both are set here.
 */
const lineStyle = (line: MapPolyline) => ({
  color: cssColor(line.color),
  weight: line.width,
  lineCap: 'butt' as const,
  lineJoin: 'miter' as const,
});

/** A map drawn by Leaflet: north up and flat, so bearing and tilt stay 0. */
export class LeafletMapSurface implements MapSurface {
  private readonly map: LeafletMap;
  /**
   * The MarkerIcon is kept beside its marker so that the next call can tell whether the picture
   * changed.
   */
  private readonly markers = new Map<string, { marker: Marker; icon: MarkerIcon }>();
  private readonly lines = new Map<string, Polyline>();

  constructor(element: HTMLElement, camera: CameraPosition, tiles: TileSettings) {
    this.map = leafletMap(element, {
      center: toLatLng(camera.target),
      zoom: camera.zoom,
      attributionControl: tiles.tileUrl !== undefined,
    });
    if (tiles.tileUrl !== undefined) {
      tileLayer(tiles.tileUrl, {
        maxZoom: TILE_MAX_ZOOM,
        ...(tiles.attribution === undefined ? {} : { attribution: tiles.attribution }),
      }).addTo(this.map);
    }
  }

  /**
   * An empty list removes every marker. If an id appears twice in one list, the second entry
   * updates the marker made by the first, so the last one wins.
   */
  setMarkers(markers: readonly MapMarker[]): void {
    const wanted = new Set(markers.map((marker) => marker.id));
    // Deleting the current entry while iterating a Map is allowed and skips none of the others.
    for (const [id, shown] of this.markers) {
      if (wanted.has(id)) continue;
      shown.marker.remove();
      this.markers.delete(id);
    }
    for (const { id, position, icon } of markers) {
      const shown = this.markers.get(id);
      if (shown === undefined) {
        const marker = leafletMarker(toLatLng(position), {
          icon: leafletIconOf(icon),
          alt: id,
          interactive: false,
          keyboard: false,
        }).addTo(this.map);
        this.markers.set(id, { marker, icon });
        continue;
      }
      shown.marker.setLatLng(toLatLng(position));
      // leafletIconOf makes a new Icon for an image on each call, so setting it without this check
      // would redo the picture for nothing.
      if (!sameIcon(shown.icon, icon)) {
        shown.marker.setIcon(leafletIconOf(icon));
        shown.icon = icon;
      }
    }
  }

  setPolylines(polylines: readonly MapPolyline[]): void {
    const wanted = new Set(polylines.map((line) => line.id));
    for (const [id, shown] of this.lines) {
      if (wanted.has(id)) continue;
      shown.remove();
      this.lines.delete(id);
    }
    for (const line of polylines) {
      const points = line.points.map(toLatLng);
      const shown = this.lines.get(line.id);
      if (shown === undefined) {
        this.lines.set(
          line.id,
          leafletPolyline(points, { ...lineStyle(line), interactive: false }).addTo(this.map),
        );
      } else {
        shown.setLatLngs(points).setStyle(lineStyle(line));
      }
    }
  }

  animateCamera(camera: CameraPosition): void {
    this.map.setView(toLatLng(camera.target), camera.zoom, { animate: true });
  }

  destroy(): void {
    this.map.remove();
    // remove() takes the layers down with the map, so here just the references are dropped.
    this.markers.clear();
    this.lines.clear();
  }
}
