/*
 * Covers what is read from a user agent and the life of the installation id: made once, shared by
 * concurrent callers, kept across runs, and replaced or made for the run when storage is bad. A
 * memory holder stands for storage, so two platforms over one holder act as two runs of the same
 * installation. Spies on the holder and the console set up the races and failures.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  MemoryInstallationIdHolder,
  WebDevicePlatform,
  describeUserAgent,
  type InstallationIdHolder,
} from './device';

/**
 * Stricter than the pattern the code accepts for stored ids: it also wants the version digit 4 and
 * a variant digit of 8, 9, a or b, as a random UUID has.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

afterEach(() => {
  vi.restoreAllMocks();
});

describe('describeUserAgent', () => {
  // In the first row the model is captured as "Pixel 3 Build/PQ3A.190801.002" and cut at "Build/",
  // leaving "Pixel 3". Fields without a value must be missing, not empty, as the row with model
  // "K" shows.
  it.each([
    [
      'an Android WebView with a build id',
      'Mozilla/5.0 (Linux; Android 9; Pixel 3 Build/PQ3A.190801.002; wv) AppleWebKit/537.36',
      { platform: 'android', osVersion: '9', model: 'Pixel 3' },
    ],
    [
      'Android Chrome',
      'Mozilla/5.0 (Linux; Android 13; SM-S901B) AppleWebKit/537.36 Chrome/112.0 Mobile',
      { platform: 'android', osVersion: '13', model: 'SM-S901B' },
    ],
    [
      'a reduced Android user agent, whose model says nothing',
      'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 Chrome/120.0 Mobile',
      { platform: 'android', osVersion: '10' },
    ],
    [
      'an iPhone',
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4_1 like Mac OS X) AppleWebKit/605.1.15',
      { platform: 'ios', manufacturer: 'Apple', model: 'iPhone', osVersion: '17.4.1' },
    ],
    [
      'a desktop browser',
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/124.0',
      { platform: 'web' },
    ],
    ['nothing at all', '', { platform: 'web' }],
  ])('reads %s', (_case, agent, expected) => {
    expect(describeUserAgent(agent)).toEqual(expected);
  });
});

describe('WebDevicePlatform', () => {
  it('makes a random id once and gives it back on every later call and run', async () => {
    const holder = new MemoryInstallationIdHolder();
    const first = new WebDevicePlatform(holder);
    const id = await first.installationId();
    expect(id).toMatch(UUID);
    expect(await first.installationId()).toBe(id);
    // A new platform has no remembered promise, so this id can only come from the holder.
    expect(await new WebDevicePlatform(holder).installationId()).toBe(id);
    expect(await new WebDevicePlatform(new MemoryInstallationIdHolder()).installationId()).not.toBe(
      id,
    );
  });

  it('makes one id when first used by several callers at once', async () => {
    const holder = new MemoryInstallationIdHolder();
    const keep = vi.spyOn(holder, 'keep');
    const platform = new WebDevicePlatform(holder);
    // All three calls start before any storage answer arrives; they share one id because the first
    // call stores its promise synchronously.
    const ids = await Promise.all([1, 2, 3].map(() => platform.installationId()));
    expect(new Set(ids).size).toBe(1);
    expect(keep).toHaveBeenCalledTimes(1);
  });

  it('takes the id another tab stored first', async () => {
    const theirs = crypto.randomUUID();
    const holder = new MemoryInstallationIdHolder();
    // Empty when read, taken by the time this tab stores its own.
    vi.spyOn(holder, 'load').mockResolvedValueOnce(undefined);
    // The first load answers undefined once, so the platform tries to keep its own id; `keep`
    // finds this value and returns false, and the second load reads it as the winner.
    holder.value = theirs;
    expect(await new WebDevicePlatform(holder).installationId()).toBe(theirs);
    expect(holder.value).toBe(theirs);
  });

  it.each([
    ['a number', 42],
    ['text that is no id', 'device-1'],
    ['an empty text', ''],
  ])('replaces a stored value that is %s with a new id', async (_case, stored) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const holder = new MemoryInstallationIdHolder(stored);
    // Each of these values is present but not an id, so it goes through `replace`; `keep` would
    // refuse because something is already stored. That holds for the empty text too, since only
    // undefined counts as nothing stored.
    const id = await new WebDevicePlatform(holder).installationId();
    expect(id).toMatch(UUID);
    expect(holder.value).toBe(id);
  });

  it('keeps one id for the run when its storage fails', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Only `load` fails, which is enough: the rejection skips the other steps, and a random id
    // takes its place.
    const broken: InstallationIdHolder = {
      load: () => Promise.reject(new Error('storage unavailable')),
      keep: () => Promise.resolve(true),
      replace: () => Promise.resolve(),
    };
    const platform = new WebDevicePlatform(broken);
    const id = await platform.installationId();
    expect(id).toMatch(UUID);
    expect(await platform.installationId()).toBe(id);
    // The remembered promise is the recovered one, so the second call neither reads storage again
    // nor warns again.
    expect(warn).toHaveBeenCalledOnce();
    expect(warn.mock.calls[0]?.[0]).toContain('storage unavailable');
  });

  it('gives the installation id as the device information\'s "id"', async () => {
    const holder = new MemoryInstallationIdHolder(crypto.randomUUID());
    const info = await new WebDevicePlatform(holder).deviceInfo();
    expect(info.id).toBe(holder.value);
    // The value depends on the user agent of the environment running the test, so only its type is
    // checked.
    expect(info.platform).toBeTypeOf('string');
  });
});
