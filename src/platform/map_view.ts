import { configs } from '../constants/configs';
import type { CameraPosition, MapSurface, MarkerIcon } from './map_surface';

export type {
  CameraPosition,
  MapController,
  MapMarker,
  MapPolyline,
  MapSurface,
  MarkerIcon,
} from './map_surface';

export const DEFAULT_MARKER_ICON: MarkerIcon = { kind: 'default' };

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
