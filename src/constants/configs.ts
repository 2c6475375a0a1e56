// Per-installation settings. Unset, they point at the server that served the page,
// so a built app works next to any server that speaks the API.
const pageOrigin = typeof location === 'undefined' ? 'http://localhost' : location.origin;

const GOOGLE_DIRECTIONS_URL = 'https://maps.googleapis.com/maps/api/directions/json';

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

function optionalSetting(value: string | undefined): string | undefined {
  return value !== undefined && value !== '' ? value : undefined;
}

const directionsApiKey = optionalSetting(import.meta.env.VITE_DIRECTIONS_API_KEY);

export const configs = {
  /** The API root, without a trailing "/". */
  apiBaseUrl: setting(import.meta.env.VITE_API_BASE_URL, `${pageOrigin}/api`),
  /** Stored images: the image's path is appended directly. */
  imageResourceBase: setting(
    import.meta.env.VITE_IMAGE_RESOURCE_BASE,
    `${pageOrigin}/Resource/PICVUE?appx=/`,
  ),
  /** Stored audio and video: the file's path is appended directly. */
  fileResourceBase: setting(
    import.meta.env.VITE_FILE_RESOURCE_BASE,
    `${pageOrigin}/Resource/FileView?appx=/`,
  ),
  /** Google's key for this app; none means the directions are asked of the page's own server. */
  directionsApiKey,
  directionsUrl: setting(
    import.meta.env.VITE_DIRECTIONS_URL,
    directionsApiKey === undefined
      ? `${pageOrigin}/maps/api/directions/json`
      : GOOGLE_DIRECTIONS_URL,
  ),
  /** Google's map key; none draws the route map with Leaflet. */
  mapsApiKey: optionalSetting(import.meta.env.VITE_GOOGLE_MAPS_API_KEY),
  /** Map tiles, as "{z}/{x}/{y}" URL template; none draws the map without a background. */
  mapTileUrl: optionalSetting(import.meta.env.VITE_MAP_TILE_URL),
  mapTileAttribution: optionalSetting(import.meta.env.VITE_MAP_TILE_ATTRIBUTION),
} as const;
