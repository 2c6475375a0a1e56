// Per-installation settings. Unset, they point at the server that served the page,
// so a built app works next to any server that speaks the API.
const pageOrigin = typeof location === 'undefined' ? 'http://localhost' : location.origin;

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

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
} as const;
