/*
 * Checks the map link of a place, its opening outside the app, and the call to an outlet. A fake
 * launcher stands in for the platform one, records each URL it is given and can refuse or fail. A
 * map that does not open must warn the user, while a failed call goes only to the log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { replaceUrlLauncherPlatform, urlLauncher } from '../platform/url_launcher';
import { freshAppState } from '../test_support/app_state';
import { FakeLauncher } from '../test_support/fake_url_launcher';
import {
  callOutlet,
  externalMapUrl,
  MAP_LINK_FAILED_MESSAGE,
  openExternalMap,
} from './outlet_contact';

/**
 * Taken before a test swaps the launcher, so that `afterEach` can put this one back.
 */
const webLauncher = urlLauncher;
let app: ReturnType<typeof freshAppState>;
beforeEach(() => {
  app = freshAppState();
});
// The launcher is shared module state; left in place, a fake would reach the following tests.
afterEach(() => {
  replaceUrlLauncherPlatform(webLauncher);
  vi.restoreAllMocks();
});

describe('externalMapUrl', () => {
  // Spaces around a coordinate are dropped but its digits stay as written. One unusable coordinate
  // is enough to give no link.
  it.each([
    ['10.77', '106.7', 'https://www.google.com/maps/place/10.77,106.7'],
    [' 10.7743 ', '106.7038', 'https://www.google.com/maps/place/10.7743,106.7038'],
    ['-33.9', '151.2', 'https://www.google.com/maps/place/-33.9,151.2'],
    ['0', '0', undefined],
    ['10.77', undefined, undefined],
    ['', '106.7', undefined],
    ['abc', '106.7', undefined],
  ])('x %j, y %j links to %s', (x, y, url) => {
    expect(externalMapUrl({ x, y })).toBe(url);
  });
});

describe('openExternalMap', () => {
  const place = { x: '10.77', y: '106.7' };
  const link = 'https://www.google.com/maps/place/10.77,106.7';

  it('opens the place page and says nothing', async () => {
    const launcher = new FakeLauncher();
    replaceUrlLauncherPlatform(launcher);
    await openExternalMap(place);
    expect(launcher.launched).toEqual([link]);
    expect(app.shown()).toEqual([]);
  });

  // In the first case the launcher would accept a link, but the empty list shows that it is never
  // asked. In the other two the link is tried once, and refusal and exception end in the same
  // warning.
  it.each<[string, { x?: string; y?: string }, boolean | Error, string[]]>([
    ['no coordinates', { x: '0', y: '0' }, true, []],
    ['a link the device refuses', place, false, [link]],
    ['a failing launcher', place, new Error('no browser'), [link]],
  ])('warns for %s', async (_case, target, opens, launched) => {
    const launcher = new FakeLauncher(opens);
    replaceUrlLauncherPlatform(launcher);
    await openExternalMap(target);
    expect(launcher.launched).toEqual(launched);
    expect(app.shown()).toEqual([`warning: ${MAP_LINK_FAILED_MESSAGE}`]);
  });
});

describe('callOutlet', () => {
  it('dials the outlet’s number', async () => {
    const launcher = new FakeLauncher();
    replaceUrlLauncherPlatform(launcher);
    await callOutlet(' 0903112233 ');
    expect(launcher.launched).toEqual(['tel:0903112233']);
  });

  // A number of spaces is empty once trimmed, so it counts as missing: no launch and no message.
  it.each([undefined, '', '   '])('opens nothing for the number %j', async (phone) => {
    const launcher = new FakeLauncher();
    replaceUrlLauncherPlatform(launcher);
    await callOutlet(phone);
    expect(launcher.launched).toEqual([]);
    expect(app.shown()).toEqual([]);
  });

  it('keeps a failing dialler to the log', async () => {
    replaceUrlLauncherPlatform(new FakeLauncher(new Error('no dialler')));
    await expect(callOutlet('0903112233')).resolves.toBeUndefined();
    // This matcher accepts only a spy, so `console.warn` must be one by the time this line runs.
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('no dialler'));
    expect(app.shown()).toEqual([]);
  });
});
