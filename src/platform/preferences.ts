import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { logFailure } from '../utilities/log';

/** The raw key-value store underneath: Capacitor Preferences, or a memory map in tests. */
export interface PreferencesBackend {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

export const capacitorPreferencesBackend: PreferencesBackend = {
  get: async (key) => (await Preferences.get({ key })).value,
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
  clear: () => Preferences.clear(),
};

/** The prefix under which the plugin's own web version keeps its keys. */
const WEB_GROUP = 'CapacitorStorage.';

/**
 * The browser's store: local storage under the plugin's own key names, so values written by
 * either stay readable. Used directly, because the plugin fetches its web version on first use,
 * which would hold up the first screen by a round trip.
 */
export function webPreferencesBackend(storage: () => Storage): PreferencesBackend {
  // A storage failure (full, or refused by the browser) becomes a rejection, as the plugin's.
  const run = <T>(operation: (store: Storage) => T) =>
    Promise.resolve().then(() => operation(storage()));
  return {
    get: (key) => run((store) => store.getItem(WEB_GROUP + key)),
    set: (key, value) =>
      run((store) => {
        store.setItem(WEB_GROUP + key, value);
      }),
    remove: (key) =>
      run((store) => {
        store.removeItem(WEB_GROUP + key);
      }),
    clear: () =>
      run((store) => {
        const ours = Array.from({ length: store.length }, (_, index) => store.key(index));
        for (const key of ours) if (key?.startsWith(WEB_GROUP) === true) store.removeItem(key);
      }),
  };
}

export class MemoryPreferencesBackend implements PreferencesBackend {
  readonly entries: Map<string, string>;

  constructor(initial: Record<string, string> = {}) {
    this.entries = new Map(Object.entries(initial));
  }

  get(key: string): Promise<string | null> {
    return Promise.resolve(this.entries.get(key) ?? null);
  }

  set(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    this.entries.delete(key);
    return Promise.resolve();
  }

  clear(): Promise<void> {
    this.entries.clear();
    return Promise.resolve();
  }
}

/** A stored value that is not of the type its reader asks for. */
export class PreferenceTypeError extends Error {
  constructor(key: string, expected: string) {
    super(`Preference "${key}" does not hold ${expected}`);
    this.name = 'PreferenceTypeError';
  }
}

type Stored = string | number | boolean;

/**
 * A read whose value the app can do without: a damaged value counts as absent (and is logged),
 * so that it never blocks the path that writes a good one over it.
 */
export async function unlessDamaged<T>(read: Promise<T | undefined>): Promise<T | undefined> {
  try {
    return await read;
  } catch (error) {
    if (!(error instanceof PreferenceTypeError)) throw error;
    logFailure('Damaged preference read as absent', error);
    return undefined;
  }
}

/**
 * Typed preferences over a raw backend. Values are kept as JSON texts and read back as strictly
 * as server replies. Writes land in an in-memory mirror at once, so the next read sees them
 * without waiting for storage; the writes themselves reach the backend one after another, in
 * the order they were made.
 */
export class TypedPreferences {
  private readonly mirror = new Map<string, string | null>();
  /** After a clear, keys missing from the mirror are known to be absent. */
  private clearedAll = false;
  private writes: Promise<void> = Promise.resolve();

  constructor(private readonly backend: PreferencesBackend) {}

  async getString(key: string): Promise<string | undefined> {
    return this.read(key, 'text', (value): value is string => typeof value === 'string');
  }

  async getInt(key: string): Promise<number | undefined> {
    return this.read(key, 'an integer', (value): value is number => Number.isSafeInteger(value));
  }

  async getBool(key: string): Promise<boolean | undefined> {
    return this.read(key, 'a truth value', (value): value is boolean => typeof value === 'boolean');
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, value);
  }

  setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) throw new PreferenceTypeError(key, 'an integer');
    return this.write(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, value);
  }

  remove(key: string): Promise<void> {
    this.mirror.set(key, null);
    return this.enqueue(() => this.backend.remove(key), key);
  }

  /** Empties the whole store. */
  clear(): Promise<void> {
    this.mirror.clear();
    this.clearedAll = true;
    return this.enqueue(() => this.backend.clear(), '*');
  }

  /** Resolves once every write made so far has reached the backend. */
  flush(): Promise<void> {
    return this.writes;
  }

  private write(key: string, value: Stored): Promise<void> {
    const text = JSON.stringify(value);
    this.mirror.set(key, text);
    return this.enqueue(() => this.backend.set(key, text), key);
  }

  private enqueue(operation: () => Promise<void>, key: string): Promise<void> {
    const done = this.writes.then(operation).catch((error: unknown) => {
      logFailure(`Preference write failed (${key})`, error);
    });
    this.writes = done;
    return done;
  }

  private async read<T extends Stored>(
    key: string,
    expected: string,
    isExpected: (value: unknown) => value is T,
  ): Promise<T | undefined> {
    const text = await this.rawText(key);
    if (text === null) return undefined;
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      throw new PreferenceTypeError(key, expected);
    }
    if (!isExpected(value)) throw new PreferenceTypeError(key, expected);
    return value;
  }

  private async rawText(key: string): Promise<string | null> {
    const mirrored = this.mirror.get(key);
    if (mirrored !== undefined) return mirrored;
    if (this.clearedAll) return null;
    const stored = await this.backend.get(key);
    // A write made while the backend was being read wins over what was read.
    if (!this.mirror.has(key)) this.mirror.set(key, stored);
    return this.mirror.get(key) ?? null;
  }
}

export let preferences = new TypedPreferences(
  Capacitor.isNativePlatform()
    ? capacitorPreferencesBackend
    : webPreferencesBackend(() => localStorage),
);

/** Swaps the store underneath, with an empty mirror (tests, and nothing else). */
export function replacePreferencesBackend(backend: PreferencesBackend): TypedPreferences {
  preferences = new TypedPreferences(backend);
  return preferences;
}
