/*
 * Exercises DbHelper against a real SQLite engine running in the test process, with the database
 * file and the encryption key held in memory. Tests write and read through helpers, then open the
 * saved bytes as a separate database to see what was really stored. Since helpers share one static
 * connection, the file store, key store and that connection are all replaced before every test.
 * The later tests damage rows, swap the key, break the platform or close the connection to pin
 * down which failures reject and which recover.
 */
import initSqlJs, { type Database } from 'sql.js';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthLoginModel } from '../models/auth_login.model';
import { JsonFormatError } from '../models/json_fields';
import { AesGcmKeyStore, MemoryKeyHolder, replaceKeyStore } from '../platform/key_store';
import { MemoryDatabaseFileStore, replaceSqlitePlatform } from '../platform/sqlite';
import { inProcessEngine } from '../platform/sqlite_engine';
import { DbHelper } from './db_login.helper';

/**
 * One engine promise serves the whole run, so the WebAssembly module is loaded once while each
 * test still gets its own files.
 */
const engine = initSqlJs();
const loadEngine = () => engine.then(inProcessEngine);

let files: MemoryDatabaseFileStore;

beforeEach(() => {
  files = new MemoryDatabaseFileStore();
  replaceSqlitePlatform({ loadEngine, files });
  replaceKeyStore(new AesGcmKeyStore(new MemoryKeyHolder()));
  // Without this, the static connection opened by the previous test would still be open and be
  // used in place of the new file store.
  DbHelper.resetSharedDatabase();
});

/** The stored "user.db" as another program would see it. */
async function storedFile(): Promise<Database> {
  // Opening a second database from the saved bytes shows what reached the file, not merely what
  // the live connection holds in memory.
  const bytes = files.files.get('user.db');
  if (bytes === undefined) throw new Error('user.db was not written');
  return new (await engine).Database(bytes);
}

function containsBytes(haystack: Uint8Array, needle: Uint8Array): boolean {
  // Tries every start where the needle still fits: with 5 bytes and a needle of 2, starts 0 to 3.
  // A mismatch moves on to the next start, and an empty needle counts as found.
  outer: for (let start = 0; start + needle.length <= haystack.length; start++) {
    for (let index = 0; index < needle.length; index++) {
      if (haystack[start + index] !== needle[index]) continue outer;
    }
    return true;
  }
  return false;
}

describe('DbHelper', () => {
  it('gives nothing on a fresh install and creates user.db with the empty Users table', async () => {
    expect(await new DbHelper().getData()).toBeUndefined();

    const file = await storedFile();
    // In a `table_info` row, index 1 is the column name, 2 its declared type and 5 its place in
    // the primary key, with 0 for columns outside the key.
    const columns = file.exec('PRAGMA table_info(Users)')[0]?.values.map((c) => [c[1], c[2], c[5]]);
    expect(columns).toEqual([
      ['id', 'INTEGER', 1],
      ['username', 'TEXT', 0],
      ['password', 'TEXT', 0],
    ]);
    expect(file.exec('SELECT * FROM Users')).toEqual([]);
    expect(file.exec('PRAGMA user_version')[0]?.values).toEqual([[1]]);
  });

  // These values catch unwanted clean-up: trimming would change the outer spaces and the tab,
  // Unicode normalisation would merge the combining accent, and the empty password must come back
  // as '' rather than undefined.
  it.each([
    ['an.nguyen', 'secret-123'],
    ['   ', '  mật khẩu Đặc biệt  '],
    ['Trần Thị Ánh', 'Ư\u0301ơ ở ờ \t'],
    ['user', ''],
  ])('gives back %j with its password exactly as typed', async (username, password) => {
    await new DbHelper().createOrUpdate(new AuthLoginModel({ username, password }));
    // A later screen, as after logout, reads it through its own helper.
    const remembered = await new DbHelper().getData();
    expect(remembered?.username).toBe(username);
    expect(remembered?.password).toBe(password);
    expect(remembered?.id).toEqual(expect.any(Number));
  });

  it('gives the record it was given back', async () => {
    const record = new AuthLoginModel({ username: 'a', password: 'b' });
    expect(await new DbHelper().createOrUpdate(record)).toBe(record);
  });

  it('overwrites the one row when another user signs in', async () => {
    const helper = new DbHelper();
    await helper.createOrUpdate(new AuthLoginModel({ username: 'first', password: 'one' }));
    // Kept to prove that the second sign-in updates the existing row; deleting and inserting could
    // also leave one row, but would not promise the same id.
    const firstId = (await helper.getData())?.id;
    await helper.createOrUpdate(new AuthLoginModel({ username: 'second', password: 'hai' }));

    expect(await helper.getData()).toMatchObject({
      id: firstId,
      username: 'second',
      password: 'hai',
    });
    expect((await storedFile()).exec('SELECT COUNT(*) FROM Users')[0]?.values).toEqual([[1]]);
  });

  it('never writes the clear password into the file', async () => {
    const username = 'lê.văn.tám';
    const password = '  mật khẩu Đặc biệt  ';
    await new DbHelper().createOrUpdate(new AuthLoginModel({ username, password }));

    const bytes = files.files.get('user.db') ?? new Uint8Array();
    const utf8 = new TextEncoder();
    // The user name is kept in clear, which shows the search finds stored text.
    expect(containsBytes(bytes, utf8.encode(username))).toBe(true);
    expect(containsBytes(bytes, utf8.encode(password))).toBe(false);
    // The trimmed form is searched as well, since a password stored in clear without its outer
    // spaces would slip past the search above.
    expect(containsBytes(bytes, utf8.encode(password.trim()))).toBe(false);
    const stored = (await storedFile()).exec('SELECT password FROM Users')[0]?.values[0]?.[0];
    expect(stored).toEqual(expect.any(String));
    expect(stored).not.toContain('mật');
  });

  it('opens the same shared connection for every helper', async () => {
    expect(await new DbHelper().db).toBe(await new DbHelper().db);
  });

  it.each([
    ['a blob user name', 'username'],
    ['a blob password', 'password'],
  ])('fails to read a row with %s', async (_case, column) => {
    await new DbHelper().createOrUpdate(new AuthLoginModel({ username: 'u', password: 'p' }));
    const database = await new DbHelper().db;
    // SQLite keeps a blob as a blob even in a TEXT column, so `getData` receives bytes where
    // AuthLoginModel expects text and fails before any decryption.
    await database.execute(`UPDATE Users SET ${column} = ?`, [new Uint8Array([1, 2])]);

    await expect(new DbHelper().getData()).rejects.toThrow(JsonFormatError);
  });

  it('fails to read a password protected with another key', async () => {
    await new DbHelper().createOrUpdate(new AuthLoginModel({ username: 'u', password: 'p' }));
    // Only the key changes here; the shared connection and the stored row stay, so the rejection
    // comes from `unprotect`.
    replaceKeyStore(new AesGcmKeyStore(new MemoryKeyHolder()));
    await expect(new DbHelper().getData()).rejects.toThrow();
  });

  it('still overwrites a damaged row on the next sign-in', async () => {
    const helper = new DbHelper();
    await helper.createOrUpdate(new AuthLoginModel({ username: 'u', password: 'p' }));
    await (await helper.db).execute('UPDATE Users SET password = ?', [new Uint8Array([1])]);

    // Works because `createOrUpdate` takes nothing but the id from the old row; decoding the old
    // password first would lock the user out of saving a new login.
    await helper.createOrUpdate(new AuthLoginModel({ username: 'u2', password: 'p2' }));
    expect(await helper.getData()).toMatchObject({ username: 'u2', password: 'p2' });
  });

  it.each([
    [
      'the engine cannot load',
      () => {
        const tries = vi.fn(() => Promise.reject(new Error('wasm missing')));
        return { tries, platform: { loadEngine: tries, files } };
      },
    ],
    [
      'the file cannot be read',
      () => {
        const tries = vi.fn(() => Promise.reject(new Error('storage unavailable')));
        return { tries, platform: { loadEngine, files: { read: tries, write: tries } } };
      },
    ],
  ])('fails both operations after three tries when %s', async (_case, broken) => {
    // The platform is built inside the test because the table is evaluated before `beforeEach` has
    // assigned `files`.
    const { tries, platform } = broken();
    replaceSqlitePlatform(platform);

    await expect(new DbHelper().getData()).rejects.toThrow();
    // Counted before the second operation, which runs its own round of tries and would raise the
    // number.
    expect(tries).toHaveBeenCalledTimes(3);
    await expect(
      new DbHelper().createOrUpdate(new AuthLoginModel({ username: 'u', password: 'p' })),
    ).rejects.toThrow();
  });

  it('opens on a later try when the first one fails', async () => {
    const flaky = vi
      .fn<typeof loadEngine>()
      .mockRejectedValueOnce(new Error('busy'))
      .mockImplementation(loadEngine);
    replaceSqlitePlatform({ loadEngine: flaky, files });
    expect(await new DbHelper().getData()).toBeUndefined();
    // One rejected load plus one successful load. The failure is not remembered, so the retry can
    // open the database normally.
    expect(flaky).toHaveBeenCalledTimes(2);
  });

  it('opens again when the shared connection was closed', async () => {
    const helper = new DbHelper();
    await helper.createOrUpdate(new AuthLoginModel({ username: 'u', password: 'p' }));
    // Closes the connection that DbHelper still holds, so the next access must notice `isOpen` is
    // false and open the file again.
    await (await helper.db).close();

    await helper.createOrUpdate(new AuthLoginModel({ username: 'v', password: 'q' }));
    expect(await helper.getData()).toMatchObject({ username: 'v', password: 'q' });
  });
});
