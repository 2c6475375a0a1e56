/*
 * Checks how the browser's online flag and optional connection object become a connection type, by
 * stubbing `navigator` before each query and putting the real one back afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { webConnectivity, type ConnectionType } from './connectivity';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the web connection type', () => {
  it.each<[string, ConnectionType, boolean, { type?: string } | undefined]>([
    ['Wi-Fi', 'wifi', true, { type: 'wifi' }],
    ['mobile data', 'cellular', true, { type: 'cellular' }],
    ['a cable', 'ethernet', true, { type: 'ethernet' }],
    ['a type the app does not know', 'other', true, { type: 'bluetooth' }],
    ['a connection without a type', 'other', true, {}],
    ['a browser without the connection API', 'other', true, undefined],
    ['a browser that is offline, whatever its last type', 'none', false, { type: 'wifi' }],
  ])('%s gives %s', async (_case, type, onLine, connection) => {
    // The key is left out, not set to undefined, to match a browser without the API; an empty
    // object is the separate case of a connection that names no type.
    vi.stubGlobal('navigator', { onLine, ...(connection === undefined ? {} : { connection }) });
    expect(await webConnectivity.connectionType()).toBe(type);
  });
});
