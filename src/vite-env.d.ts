/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Optional, so code that reads these must handle an unset variable.
   */
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_IMAGE_RESOURCE_BASE?: string;
  readonly VITE_FILE_RESOURCE_BASE?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
