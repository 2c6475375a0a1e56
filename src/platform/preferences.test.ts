/*
 * Tests typed reads and writes of preferences over a text store, with backends in memory, slowed
 * down, and on the browser's storage. Values are kept as JSON text under a key, and
 * TypedPreferences is expected to answer from writes still on their way, to send them on in order,
 * and to refuse a stored value of the wrong type. SlowBackend holds writes back until releaseAll,
 * which opens up the time between a write and its storing. MapStorage stands in for local storage
 * and can be told to refuse writes.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  MemoryPreferencesBackend,
  PreferenceTypeError,
  TypedPreferences,
  unlessDamaged,
  webPreferencesBackend,
} from './preferences';

/** A backend whose writes wait until released, like slow device storage. */
class SlowBackend extends MemoryPreferencesBackend {
  /**
   * Resolvers of the writes now waiting, one for each.
   */
  private release: (() => void)[] = [];
  readonly order: string[] = [];

  override async set(key: string, value: string): Promise<void> {
    await new Promise<void>((resolve) => this.release.push(resolve));
    // Noted after the wait, so the list shows when a write reached storage, not when it was asked
    // for. Reads are not overridden and do not wait.
    this.order.push(`set ${key}`);
    return super.set(key, value);
  }

  override async clear(): Promise<void> {
    await new Promise<void>((resolve) => this.release.push(resolve));
    this.order.push('clear');
    return super.clear();
  }

  releaseAll(): void {
    // splice(0) empties the list before the first resolver runs, so each is called once and a
    // write that comes later waits for the next release.
    for (const release of this.release.splice(0)) release();
  }
}

describe('TypedPreferences', () => {
  it('gives a write back at once, before storage has finished', async () => {
    const backend = new SlowBackend();
    const preferences = new TypedPreferences(backend);
    void preferences.setString('token', 'abc');
    void preferences.setInt('userId', 5);
    void preferences.setBool('is_require_check_in', false);

    expect(await preferences.getString('token')).toBe('abc');
    expect(await preferences.getInt('userId')).toBe(5);
    expect(await preferences.getBool('is_require_check_in')).toBe(false);
    // Nothing was released, so the three values above cannot have come from storage.
    expect(backend.entries.size).toBe(0);
  });

  it('reaches storage in the order the writes were made', async () => {
    const backend = new SlowBackend();
    const preferences = new TypedPreferences(backend);
    void preferences.setString('token', 'a');
    void preferences.clear();
    void preferences.setInt('userId', 7);
    // A write that starts only after the one before it has ended is not yet waiting at the first
    // release, so a release and a timer turn are repeated. The limit of 10 ends the loop even if a
    // write does not arrive.
    for (let step = 0; step < 10 && backend.order.length < 3; step++) {
      backend.releaseAll();
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    await preferences.flush();
    expect(backend.order).toEqual(['set token', 'clear', 'set userId']);
    // 'token' was stored and then cleared, so just the write made after the clear is left.
    expect([...backend.entries]).toEqual([['userId', '7']]);
  });

  it('reads nothing for a cleared key, even before storage has been cleared', async () => {
    const backend = new SlowBackend();
    backend.entries.set('token', '"old"');
    const preferences = new TypedPreferences(backend);
    // This clear is not released, so the old text is still in the backend when the key is read.
    void preferences.clear();
    expect(await preferences.getString('token')).toBeUndefined();
  });

  it('reads what an earlier run stored', async () => {
    // Stored text is JSON: a string carries its own quotes, while numbers and truth values stand
    // bare.
    const preferences = new TypedPreferences(
      new MemoryPreferencesBackend({
        token: '"t.o.k"',
        tenantId: '3',
        is_require_check_in: 'true',
      }),
    );
    expect(await preferences.getString('token')).toBe('t.o.k');
    expect(await preferences.getInt('tenantId')).toBe(3);
    expect(await preferences.getBool('is_require_check_in')).toBe(true);
    expect(await preferences.getString('FCM')).toBeUndefined();
  });

  // 9007199254740993 is 2^53 + 1, which a JavaScript number cannot hold: parsing gives
  // 9007199254740992, another value. '1.5' parses but is no integer, and 'abc' lacks the quotes
  // that a JSON string needs.
  it.each([
    ['an integer read as text', { userId: '5' }, 'getString', 'userId'],
    ['text read as an integer', { token: '"abc"' }, 'getInt', 'token'],
    ['a decimal read as an integer', { tenantId: '1.5' }, 'getInt', 'tenantId'],
    ['an integer beyond 2^53 - 1', { userId: '9007199254740993' }, 'getInt', 'userId'],
    ['text read as a truth value', { flag: '"true"' }, 'getBool', 'flag'],
    ['a value that is not JSON', { token: 'abc' }, 'getString', 'token'],
  ] as const)('refuses %s', async (_case, stored, reader, key) => {
    const preferences = new TypedPreferences(new MemoryPreferencesBackend(stored));
    await expect(preferences[reader](key)).rejects.toBeInstanceOf(PreferenceTypeError);
  });

  it('refuses to store an integer it could not give back', () => {
    const preferences = new TypedPreferences(new MemoryPreferencesBackend());
    // 2^53 is the first integer past Number.MAX_SAFE_INTEGER (9007199254740991). The throw comes
    // from the call itself, not as a rejection, hence the wrapping function.
    expect(() => preferences.setInt('userId', 2 ** 53)).toThrow(PreferenceTypeError);
  });
});

describe('unlessDamaged', () => {
  it('reads a damaged value as absent and a sound one as it is', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const preferences = new TypedPreferences(
      new MemoryPreferencesBackend({ token: 'not json', FCM: '"push"' }),
    );
    expect(await unlessDamaged(preferences.getString('token'))).toBeUndefined();
    expect(await unlessDamaged(preferences.getString('FCM'))).toBe('push');
  });

  it('still lets a storage failure through', async () => {
    const failing = new MemoryPreferencesBackend();
    // An own property hides the class's get on this one object. A failed read says nothing about
    // the value, so it must not pass for an absent one.
    failing.get = () => Promise.reject(new Error('storage gone'));
    await expect(unlessDamaged(new TypedPreferences(failing).getString('token'))).rejects.toThrow(
      'storage gone',
    );
  });
});

/** The browser's local storage, as far as the backend uses it. */
class MapStorage implements Storage {
  readonly items = new Map<string, string>();
  failWrites = false;
  get length() {
    return this.items.size;
  }
  /**
   * Storage gives null, not undefined, for what it does not have.
   */
  key(index: number) {
    return [...this.items.keys()][index] ?? null;
  }
  getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    // Throws from the call itself, as a browser does when its storage is full.
    if (this.failWrites) throw new DOMException('full', 'QuotaExceededError');
    this.items.set(key, value);
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
  clear() {
    this.items.clear();
  }
}

describe('the browser store', () => {
  it('keeps values under the plugin’s own names and clears only those', async () => {
    const storage = new MapStorage();
    storage.setItem('CapacitorStorage.userId', '7');
    // A key without the prefix is not the app's own and must outlive the clear.
    storage.setItem('other-app', 'kept');
    const typed = new TypedPreferences(webPreferencesBackend(() => storage));

    expect(await typed.getInt('userId')).toBe(7);
    await typed.setString('token', 'abc');
    // The write may still be on its way, so flush comes before a look at the storage itself.
    await typed.flush();
    expect(storage.getItem('CapacitorStorage.token')).toBe('"abc"');

    await typed.clear();
    await typed.flush();
    expect([...storage.items]).toEqual([['other-app', 'kept']]);
  });

  it('turns a refused write into a rejection', async () => {
    const storage = new MapStorage();
    storage.failWrites = true;
    // `.rejects` needs a promise: if set let the storage's throw out directly, the test would fail
    // here.
    await expect(webPreferencesBackend(() => storage).set('token', '"t"')).rejects.toThrow('full');
  });
});
