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

async function loadImageIcon(url: string): Promise<MarkerIcon> {
  const image = new Image();
  image.src = url;
  await image.decode();
  return { kind: 'image', url, width: image.naturalWidth, height: image.naturalHeight };
}

const leafletMapView: MapViewPlatform = {
  async create(element, camera) {
    // The map library comes only with the first map.
    const { LeafletMapSurface } = await import('./map_view.leaflet');
    return new LeafletMapSurface(element, camera, {
      tileUrl: configs.mapTileUrl,
      attribution: configs.mapTileAttribution,
    });
  },
  loadMarkerIcon: loadImageIcon,
};

const googleMapView = (apiKey: string): MapViewPlatform => ({
  async create(element, camera) {
    // Google's map and its plugin come only with the first map.
    const { GoogleMapSurface } = await import('./map_view.google');
    return GoogleMapSurface.create(element, camera, apiKey);
  },
  loadMarkerIcon: loadImageIcon,
});

/** Google's map with a key; without one, Leaflet's. */
export const mapViewFor = (mapsApiKey: string | undefined): MapViewPlatform =>
  mapsApiKey === undefined ? leafletMapView : googleMapView(mapsApiKey);

export let mapView: MapViewPlatform = mapViewFor(configs.mapsApiKey);

/** Swaps the map view (tests, and nothing else). */
export function replaceMapViewPlatform(next: MapViewPlatform): MapViewPlatform {
  mapView = next;
  return mapView;
}
