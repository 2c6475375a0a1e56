import { IndexedDbObjectStore } from './indexed_db';

/**
 * Protects short secrets (the remembered password) with an AES-GCM key that never leaves the
 * platform's crypto layer. The key is kept apart from the data it protects, so a copied
 * database file alone does not give the secrets away.
 */
export interface KeyStore {
  /** The secret in stored form: base64 of the 12-byte IV followed by the ciphertext. */
  protect(plain: string): Promise<string>;
  /** The secret as it was given to `protect`; fails for a value this key did not protect. */
  unprotect(stored: string): Promise<string>;
}

/** Where the one secret key is kept between runs. */
export interface KeyHolder {
  load(): Promise<CryptoKey | undefined>;
  /** Keeps `key` unless a key is held already, and gives whichever key is held afterwards. */
  keep(key: CryptoKey): Promise<CryptoKey>;
}

export class KeyStoreError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'KeyStoreError';
  }
}

const IV_BYTES = 12;
// AES-GCM appends a 16-byte authentication tag to every ciphertext.
const TAG_BYTES = 16;

export class AesGcmKeyStore implements KeyStore {
  private key: Promise<CryptoKey> | undefined;

  constructor(private readonly holder: KeyHolder) {}

  async protect(plain: string): Promise<string> {
    const key = await this.currentKey();
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const data = new TextEncoder().encode(plain);
    const cipher = new Uint8Array(await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, data));
    const stored = new Uint8Array(IV_BYTES + cipher.length);
    stored.set(iv);
    stored.set(cipher, IV_BYTES);
    return toBase64(stored);
  }

  async unprotect(stored: string): Promise<string> {
    const bytes = fromBase64(stored);
    if (bytes.length < IV_BYTES + TAG_BYTES)
      throw new KeyStoreError('Protected value is too short');
    const key = await this.currentKey();
    let plain: ArrayBuffer;
    try {
      plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: bytes.subarray(0, IV_BYTES) },
        key,
        bytes.subarray(IV_BYTES),
      );
    } catch {
      throw new KeyStoreError('Protected value does not open with this key');
    }
    return new TextDecoder('utf-8', { fatal: true }).decode(plain);
  }

  private currentKey(): Promise<CryptoKey> {
    if (this.key === undefined) {
      // One promise for every caller, so concurrent first uses never make two keys.
      const loading = this.loadOrCreate();
      this.key = loading;
      void loading.catch(() => {
        if (this.key === loading) this.key = undefined;
      });
    }
    return this.key;
  }

  private async loadOrCreate(): Promise<CryptoKey> {
    const held = await this.holder.load();
    if (held !== undefined) return held;
    const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    return this.holder.keep(created);
  }
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  let binary: string;
  try {
    binary = atob(text);
  } catch {
    throw new KeyStoreError('Protected value is not base64');
  }
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index++) bytes[index] = binary.charCodeAt(index);
  return bytes;
}

/** For tests: the key lives as long as this object. */
export class MemoryKeyHolder implements KeyHolder {
  private key: CryptoKey | undefined;

  load(): Promise<CryptoKey | undefined> {
    return Promise.resolve(this.key);
  }

  keep(key: CryptoKey): Promise<CryptoKey> {
    this.key ??= key;
    return Promise.resolve(this.key);
  }
}

/**
 * The browser's holder: the CryptoKey object itself in its own IndexedDB database. IndexedDB
 * clones CryptoKeys as they are, so a non-extractable key stays non-extractable there.
 */
export class IndexedDbKeyHolder implements KeyHolder {
  private readonly store = new IndexedDbObjectStore('field-audit-keys', 'keys');

  async load(): Promise<CryptoKey | undefined> {
    const value = await this.store.get(KEY_ENTRY);
    if (value === undefined) return undefined;
    if (!(value instanceof CryptoKey)) throw new KeyStoreError('Stored key is not a CryptoKey');
    return value;
  }

  async keep(key: CryptoKey): Promise<CryptoKey> {
    try {
      // `add` refuses to replace a key that another tab stored first; that key then wins.
      await this.store.add(KEY_ENTRY, key);
    } catch (error) {
      if (!(error instanceof DOMException && error.name === 'ConstraintError')) throw error;
      const held = await this.load();
      if (held === undefined) throw error;
      return held;
    }
    return key;
  }
}

const KEY_ENTRY = 'secrets';

export let keyStore: KeyStore = new AesGcmKeyStore(new IndexedDbKeyHolder());

/** Swaps the key store (tests, and nothing else). */
export function replaceKeyStore(next: KeyStore): KeyStore {
  keyStore = next;
  return keyStore;
}
