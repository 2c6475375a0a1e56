import type { Plugin } from 'vite';

type Settings = Readonly<Record<string, string | undefined>>;

const GOOGLE_DIRECTIONS = 'https://maps.googleapis.com';
// The Firebase SDK registers the page for push through these two.
const FIREBASE_PUSH = [
  'https://firebaseinstallations.googleapis.com',
  'https://fcmregistrations.googleapis.com',
];

const set = (settings: Settings, key: string) => (settings[key] ?? '') !== '';

/**
 * The addresses outside the page's own server that the app reaches, one entry per setting;
 * an unset address setting means the page's own server, which 'self' covers.
 */
const REACHED: readonly ((settings: Settings) => readonly (string | undefined)[])[] = [
  (settings) => [settings.VITE_API_BASE_URL],
  (settings) => [settings.VITE_IMAGE_RESOURCE_BASE],
  (settings) => [settings.VITE_FILE_RESOURCE_BASE],
  (settings) => [
    set(settings, 'VITE_DIRECTIONS_URL')
      ? settings.VITE_DIRECTIONS_URL
      : set(settings, 'VITE_DIRECTIONS_API_KEY')
        ? GOOGLE_DIRECTIONS
        : undefined,
  ],
  // "{s}" stands for the tile servers' sub-domains.
  (settings) => [settings.VITE_MAP_TILE_URL?.replace('{s}', '*')],
  (settings) => (set(settings, 'VITE_FIREBASE_API_KEY') ? FIREBASE_PUSH : []),
];

/** The scheme, host and port of an absolute address; nothing for a relative one or none. */
function originOf(address: string | undefined): string | undefined {
  if (address === undefined || address === '') return undefined;
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}

/** The page's Content-Security-Policy, for the addresses the given VITE_* settings name. */
export function contentSecurityPolicy(settings: Settings): string {
  const reached = [
    ...new Set(REACHED.flatMap((entry) => entry(settings).flatMap((a) => originOf(a) ?? []))),
  ];
  const directives: Record<string, readonly string[]> = {
    'default-src': ["'self'"],
    // sql.js compiles its WebAssembly, which needs no eval of scripts.
    'script-src': ["'self'", "'wasm-unsafe-eval'"],
    // Ionic's components put their styles into <style> elements and style attributes.
    'style-src': ["'self'", "'unsafe-inline'"],
    'font-src': ["'self'", 'data:'],
    'connect-src': ["'self'", ...reached],
    // Captures are shown from blob: addresses, small bundled images as data: ones.
    'img-src': ["'self'", 'blob:', 'data:', ...reached],
    'media-src': ["'self'", 'blob:', 'data:', ...reached],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
  };
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ');
}

const attribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/**
 * Puts the policy into the built page, right after its charset (which must stay within the first
 * kilobyte) and before anything it loads, so that it holds wherever the page is opened, the
 * phone's web view included; the stand-in sends the same one as a header.
 */
export function contentSecurityPolicyTag(): Plugin {
  let policy = '';
  return {
    name: 'content-security-policy-tag',
    apply: 'build',
    configResolved(config) {
      policy = contentSecurityPolicy(config.env);
    },
    transformIndexHtml(html) {
      const charset = /<meta charset="[^"]*"\s*\/?>/i.exec(html);
      if (charset === null) throw new Error('The page has no charset for its policy to follow');
      const tag = `<meta http-equiv="Content-Security-Policy" content="${attribute(policy)}" />`;
      const end = charset.index + charset[0].length;
      return `${html.slice(0, end)}\n    ${tag}${html.slice(end)}`;
    },
  };
}
