/*
 * Checks the policy text built from the VITE_* settings, first with none and then with one or two
 * at a time. A helper turns the text into a map from directive to sources, so a test can look at
 * one directive wherever it stands in the policy. The order of sources within a directive still
 * counts wherever toEqual compares them.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './content_security_policy';

/** The policy's directives, each with its sources. */
function directives(settings: Record<string, string>): Map<string, string[]> {
  // "object-src 'none'; base-uri 'self'" becomes two entries, object-src with ["'none'"] and
  // base-uri with ["'self'"]. The quotes belong to the source and stay in the expected values.
  return new Map(
    contentSecurityPolicy(settings)
      .split('; ')
      .map((directive) => {
        const [name = '', ...sources] = directive.split(' ');
        return [name, sources];
      }),
  );
}

describe("the page's Content-Security-Policy", () => {
  it('with no settings allows the page’s own server only, and no script but its own', () => {
    const policy = directives({});
    expect(policy.get('script-src')).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(policy.get('connect-src')).toEqual(["'self'"]);
    expect(policy.get('img-src')).toEqual(["'self'", 'blob:', 'data:']);
    expect(policy.get('media-src')).toEqual(["'self'", 'blob:', 'data:']);
    expect(policy.get('object-src')).toEqual(["'none'"]);
    expect(policy.get('default-src')).toEqual(["'self'"]);
  });

  it.each([
    ['the API', { VITE_API_BASE_URL: 'https://api.example/api' }, ['https://api.example']],
    [
      'the resources',
      {
        VITE_IMAGE_RESOURCE_BASE: 'https://img.example:8443/Resource/PICVUE?appx=/',
        VITE_FILE_RESOURCE_BASE: 'https://files.example/Resource/FileView?appx=/',
      },
      ['https://img.example:8443', 'https://files.example'],
    ],
    [
      'the directions asked of Google with a key',
      { VITE_DIRECTIONS_API_KEY: 'k' },
      ['https://maps.googleapis.com'],
    ],
    [
      'the directions asked elsewhere',
      { VITE_DIRECTIONS_API_KEY: 'k', VITE_DIRECTIONS_URL: 'https://relay.example/json' },
      ['https://relay.example'],
    ],
    [
      'map tiles on sub-domains',
      { VITE_MAP_TILE_URL: 'https://{s}.tiles.example/{z}/{x}/{y}.png' },
      ['https://*.tiles.example'],
    ],
    ['an address on the page’s own server', { VITE_API_BASE_URL: '/api' }, []],
    ['an empty setting', { VITE_API_BASE_URL: '', VITE_DIRECTIONS_URL: '' }, []],
  ])('reaches %s', (_case, settings: Record<string, string>, origins) => {
    const policy = directives(settings);
    for (const name of ['connect-src', 'img-src', 'media-src']) {
      // Keeping only sources with '://' leaves out 'self', blob: and data:, so one expected list
      // fits all three directives although their fixed sources differ.
      expect(policy.get(name)?.filter((source) => source.includes('://'))).toEqual(origins);
    }
  });

  it('lets a browser build with a Google map key load Google’s map, its own worker still', () => {
    const policy = directives({ VITE_GOOGLE_MAPS_API_KEY: 'k' });
    // arrayContaining tolerates the further Google sources that the key adds to this directive.
    expect(policy.get('script-src')).toEqual(
      expect.arrayContaining(["'self'", "'wasm-unsafe-eval'", 'https://*.googleapis.com']),
    );
    // 'self' must remain beside blob:, since a setting adds to the fixed sources and never
    // replaces them.
    expect(policy.get('worker-src')).toEqual(["'self'", 'blob:']);
    expect(policy.get('img-src')).toContain('https://*.gstatic.com');
  });

  it('lets push register only when Firebase is set up', () => {
    const push = [
      'https://firebaseinstallations.googleapis.com',
      'https://fcmregistrations.googleapis.com',
    ];
    const policy = directives({ VITE_FIREBASE_API_KEY: 'k' });
    // Exact lists on both directives show that push widens connections alone and leaves images as
    // they were.
    expect(policy.get('connect-src')).toEqual(["'self'", ...push]);
    expect(policy.get('img-src')).toEqual(["'self'", 'blob:', 'data:']);
  });

  it('names an address reached through several settings once', () => {
    const policy = directives({
      VITE_API_BASE_URL: 'https://api.example/api',
      VITE_IMAGE_RESOURCE_BASE: 'https://api.example/Resource/PICVUE?appx=/',
    });
    // Both addresses reduce to the same origin, which must be listed a single time.
    expect(policy.get('connect-src')).toEqual(["'self'", 'https://api.example']);
  });
});
