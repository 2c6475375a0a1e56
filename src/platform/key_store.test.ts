/*
 * Runs the AES-GCM string protection against real Web Crypto, with the key held in memory rather
 * than in IndexedDB. Most cases protect a text and open it again, through one store or through two
 * that share a holder, because the holder is what carries a key from one store to the next. The
 * rest hand in malformed, altered or foreign values and expect a KeyStoreError, or swap in a
 * holder that counts or fails to observe how the key is obtained.
 */
import { describe, expect, it } from 'vitest';
import { AesGcmKeyStore, KeyStoreError, MemoryKeyHolder, type KeyHolder } from './key_store';

/** Counts the keys it is asked to keep, to catch a second key made by a racing first use. */
class CountingHolder extends MemoryKeyHolder {
  kept = 0;

  override keep(key: CryptoKey): Promise<CryptoKey> {
    this.kept++;
    return super.keep(key);
  }
}

describe('AesGcmKeyStore', () => {
  it.each([
    ['empty', ''],
    ['plain', 'secret-123'],
    ['blanks and Vietnamese letters', '  mật khẩu Đặc biệt  '],
    ['decomposed accents, kept unnormalised', 'a\u0301 e\u0323'],
    ['emoji and tabs', '\t🔑 khóa\n'],
  ])('gives back a %s secret exactly', async (_case, plain) => {
    const store = new AesGcmKeyStore(new MemoryKeyHolder());
    expect(await store.unprotect(await store.protect(plain))).toBe(plain);
  });

  it('protects the same text differently each time and keeps it out of the stored form', async () => {
    const store = new AesGcmKeyStore(new MemoryKeyHolder());
    const first = await store.protect('mật khẩu');
    const second = await store.protect('mật khẩu');
    // Each call draws a fresh random IV, so equal texts under one key still give different stored
    // values.
    expect(first).not.toBe(second);
    expect(first).toMatch(/^[A-Za-z0-9+/]+=*$/);
    // One character per UTF-8 byte is the form `atob` returns, so the search below compares raw
    // bytes with raw bytes.
    const clearBytes = String.fromCharCode(...new TextEncoder().encode('mật khẩu'));
    expect(atob(first)).not.toContain(clearBytes);
    expect(await store.unprotect(second)).toBe('mật khẩu');
  });

  it('keeps its key in the holder, so a later run opens what an earlier one protected', async () => {
    const holder = new MemoryKeyHolder();
    const stored = await new AesGcmKeyStore(holder).protect('Đặc biệt');
    expect(await new AesGcmKeyStore(holder).unprotect(stored)).toBe('Đặc biệt');
    // An empty holder leads to a newly generated key, under which the old value fails
    // authentication.
    await expect(new AesGcmKeyStore(new MemoryKeyHolder()).unprotect(stored)).rejects.toThrow(
      KeyStoreError,
    );
  });

  it('makes one key when first used by several callers at once', async () => {
    const holder = new CountingHolder();
    const store = new AesGcmKeyStore(holder);
    // All three calls ask for the key before the first load has settled, so they wait on one
    // shared promise.
    const stored = await Promise.all(['a', 'b', 'c'].map((text) => store.protect(text)));
    expect(holder.kept).toBe(1);
    // This store has no cached key and must load the held one, which shows the values were made
    // with the key that was kept.
    const reader = new AesGcmKeyStore(holder);
    expect(await Promise.all(stored.map((value) => reader.unprotect(value)))).toEqual([
      'a',
      'b',
      'c',
    ]);
  });

  it('uses a non-extractable 256-bit AES-GCM key', async () => {
    const holder = new MemoryKeyHolder();
    await new AesGcmKeyStore(holder).protect('x');
    const key = await holder.load();
    expect(key?.extractable).toBe(false);
    expect(key?.algorithm).toEqual({ name: 'AES-GCM', length: 256 });
  });

  // "short" decodes to 5 bytes, under the 28 that a 12-byte IV and a 16-byte tag need.
  it.each([
    ['not base64', '%%%'],
    ['too short to hold an IV and tag', btoa('short')],
  ])('refuses a stored value that is %s', async (_case, stored) => {
    const store = new AesGcmKeyStore(new MemoryKeyHolder());
    await expect(store.unprotect(stored)).rejects.toThrow(KeyStoreError);
  });

  it('refuses a stored value changed by one bit', async () => {
    const store = new AesGcmKeyStore(new MemoryKeyHolder());
    const bytes = Uint8Array.from(atob(await store.protect('mật khẩu')), (c) => c.charCodeAt(0));
    // The last byte belongs to the authentication tag. Length and base64 stay valid, so only
    // decryption can refuse the value.
    bytes[bytes.length - 1] = (bytes[bytes.length - 1] ?? 0) ^ 1;
    const tampered = btoa(String.fromCharCode(...bytes));
    await expect(store.unprotect(tampered)).rejects.toThrow(KeyStoreError);
  });

  it('tries to get its key again after the holder failed', async () => {
    let failures = 1;
    const memory = new MemoryKeyHolder();
    const flaky: KeyHolder = {
      // The first load sees 1 and rejects; the next sees 0 and reaches the memory holder.
      load: () => (failures-- > 0 ? Promise.reject(new Error('storage busy')) : memory.load()),
      keep: (key) => memory.keep(key),
    };
    const store = new AesGcmKeyStore(flaky);
    await expect(store.protect('x')).rejects.toThrow('storage busy');
    // Works only because the store drops its rejected key promise; a cached one would fail every
    // later call.
    expect(await store.unprotect(await store.protect('x'))).toBe('x');
  });
});
