import type { Plugin } from 'vite';

type Settings = Readonly<Record<string, string | undefined>>;

const BASE = {
  'default-src': ["'self'"],
  // sql.js compiles its WebAssembly, which needs no eval of scripts.
  'script-src': ["'self'", "'wasm-unsafe-eval'"],
  // Ionic's components put their styles into <style> elements and style attributes.
  'style-src': ["'self'", "'unsafe-inline'"],
  'font-src': ["'self'", 'data:'],
  'connect-src': ["'self'"],
  // Captures are shown from blob: addresses, small bundled images as data: ones.
  'img-src': ["'self'", 'blob:', 'data:'],
  'media-src': ["'self'", 'blob:', 'data:'],
  'worker-src': ["'self'"],
  'frame-src': ["'self'"],
  'object-src': ["'none'"],
  'base-uri': ["'self'"],
  'form-action': ["'self'"],
};

type Allowances = Partial<Record<keyof typeof BASE, readonly string[]>>;

// The Maps JavaScript API, as Google lists what it loads, for a browser build with its key.
const GOOGLE_MAP: Allowances = {
  'script-src': ['https://*.googleapis.com', 'https://*.gstatic.com', '*.google.com', 'blob:'],
  'style-src': ['https://fonts.googleapis.com'],
  'font-src': ['https://fonts.gstatic.com'],
  'img-src': ['https://*.googleapis.com', 'https://*.gstatic.com', '*.google.com'],
  'connect-src': ['https://*.googleapis.com', '*.google.com', 'https://*.gstatic.com'],
  'frame-src': ['*.google.com'],
  'worker-src': ['blob:'],
};
// The Firebase SDK registers the page for push through these two.
const FIREBASE_PUSH: Allowances = {
  'connect-src': [
    'https://firebaseinstallations.googleapis.com',
    'https://fcmregistrations.googleapis.com',
  ],
};
const GOOGLE_DIRECTIONS = 'https://maps.googleapis.com';

const set = (settings: Settings, key: string) => (settings[key] ?? '') !== '';

/** The scheme, host and port of an absolute address; nothing for a relative one or none. */
function originOf(address: string | undefined): string | undefined {
  if (address === undefined || address === '') return undefined;
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}

/** A server the app asks and shows images and media of; its own server is 'self' already. */
function reached(address: string | undefined): Allowances {
  const origin = originOf(address);
  if (origin === undefined) return {};
  return { 'connect-src': [origin], 'img-src': [origin], 'media-src': [origin] };
}

/** What each setting lets the page reach; an unset address means the page's own server. */
const ALLOWANCES: readonly ((settings: Settings) => Allowances)[] = [
  (settings) => reached(settings.VITE_API_BASE_URL),
  (settings) => reached(settings.VITE_IMAGE_RESOURCE_BASE),
  (settings) => reached(settings.VITE_FILE_RESOURCE_BASE),
  (settings) =>
    reached(
      set(settings, 'VITE_DIRECTIONS_URL')
        ? settings.VITE_DIRECTIONS_URL
        : set(settings, 'VITE_DIRECTIONS_API_KEY')
          ? GOOGLE_DIRECTIONS
          : undefined,
    ),
  // "{s}" stands for the tile servers' sub-domains.
  (settings) => reached(settings.VITE_MAP_TILE_URL?.replace('{s}', '*')),
  (settings) => (set(settings, 'VITE_GOOGLE_MAPS_API_KEY') ? GOOGLE_MAP : {}),
  (settings) => (set(settings, 'VITE_FIREBASE_API_KEY') ? FIREBASE_PUSH : {}),
];

/** The page's Content-Security-Policy, for what the given VITE_* settings have it reach. */
export function contentSecurityPolicy(settings: Settings): string {
  const directives = new Map<string, Set<string>>(
    Object.entries(BASE).map(([name, sources]) => [name, new Set(sources)]),
  );
  for (const allowances of ALLOWANCES.map((entry) => entry(settings))) {
    for (const [name, sources] of Object.entries(allowances)) {
      for (const source of sources) directives.get(name)?.add(source);
    }
  }
  return [...directives].map(([name, sources]) => `${name} ${[...sources].join(' ')}`).join('; ');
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
