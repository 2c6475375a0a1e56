/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Each name is optional because a build may leave it unset, so code reading one must handle
   * undefined; a value that is set arrives as a string.
   */
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_IMAGE_RESOURCE_BASE?: string;
  readonly VITE_FILE_RESOURCE_BASE?: string;
  readonly VITE_DIRECTIONS_URL?: string;
  readonly VITE_DIRECTIONS_API_KEY?: string;
  readonly VITE_GOOGLE_MAPS_API_KEY?: string;
  readonly VITE_MAP_TILE_URL?: string;
  readonly VITE_MAP_TILE_ATTRIBUTION?: string;
  readonly VITE_FIREBASE_API_KEY?: string;
  readonly VITE_FIREBASE_APP_ID?: string;
  readonly VITE_FIREBASE_MESSAGING_SENDER_ID?: string;
  readonly VITE_FIREBASE_PROJECT_ID?: string;
  readonly VITE_FIREBASE_STORAGE_BUCKET?: string;
  readonly VITE_FIREBASE_VAPID_KEY?: string;
}

/**
 * Merges with the global ImportMeta, which works only while no top-level import or export makes
 * this a module.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
