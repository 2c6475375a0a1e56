/*
 * Checks how build-time environment values become the exported settings. Each case goes through
 * settingsWith, which stubs the variables, drops the loaded modules and imports the settings
 * again, because they are computed once while their module loads.
 */
import { afterEach, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.unstubAllEnvs();
});

/** The settings as a build with these values (and none of the others) reads them. */
async function settingsWith(env: Record<string, string>) {
  // Names that are not given are stubbed as empty text, which the settings treat as unset, so
  // values from the machine's own environment cannot leak in.
  for (const name of ['VITE_DIRECTIONS_URL', 'VITE_DIRECTIONS_API_KEY', 'VITE_MAP_TILE_URL']) {
    vi.stubEnv(name, env[name] ?? '');
  }
  vi.resetModules();
  return (await import('./configs')).configs;
}

// A key alone moves the address to Google's; an explicit address wins even when a key is present.
it.each([
  ['nothing', {}, 'http://localhost/maps/api/directions/json', undefined],
  [
    'a key',
    { VITE_DIRECTIONS_API_KEY: 'AIza-own' },
    'https://maps.googleapis.com/maps/api/directions/json',
    'AIza-own',
  ],
  [
    'an address and a key',
    { VITE_DIRECTIONS_URL: 'https://proxy.vn/directions', VITE_DIRECTIONS_API_KEY: 'AIza-own' },
    'https://proxy.vn/directions',
    'AIza-own',
  ],
])('with %s set, directions are asked at %s with the key %s', async (_case, env, url, key) => {
  const settings = await settingsWith(env);
  expect(settings.directionsUrl).toBe(url);
  expect(settings.directionsApiKey).toBe(key);
});

it.each([
  ['', undefined],
  ['https://tiles.vn/{z}/{x}/{y}.png', 'https://tiles.vn/{z}/{x}/{y}.png'],
])('the map tiles %j give %s', async (tiles, setting) => {
  expect((await settingsWith({ VITE_MAP_TILE_URL: tiles })).mapTileUrl).toBe(setting);
});
