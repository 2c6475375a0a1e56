/*
 * Runs database opening on the real sql.js engine, with files kept in memory, to check creation,
 * persistence, connection sharing and recovery from failures. Every test starts with an empty file
 * store and a newly set platform. Setting the platform again around the same store plays a process
 * restart: open connections are forgotten and only the stored bytes carry over. The creation
 * callback is a spy, so its call count tells whether a database was created or read back.
 */
import initSqlJs from 'sql.js';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  MemoryDatabaseFileStore,
  openDatabase,
  replaceSqlitePlatform,
  SqliteError,
  type SqliteDatabase,
} from './sqlite';
import { inProcessEngine } from './sqlite_engine';

/**
 * One engine load serves all tests; each `loadEngine` call waits on this same promise.
 */
const engine = initSqlJs();
const loadEngine = () => engine.then(inProcessEngine);

let files: MemoryDatabaseFileStore;

const createNotes = vi.fn((database: SqliteDatabase) =>
  database.execute('CREATE TABLE Notes (id INTEGER PRIMARY KEY, body TEXT)'),
);

function openNotes(onCreate = createNotes): Promise<SqliteDatabase> {
  return openDatabase('notes.db', { version: 1, onCreate });
}

/** Starts over as a new process would, keeping the stored files. */
function restart(): void {
  // Reads `files` at the time of the call, so it picks up whichever store the current test holds.
  replaceSqlitePlatform({ loadEngine, files });
}

beforeEach(() => {
  // The new store has to be in place before `restart`, which would otherwise hand the platform the
  // previous test's files.
  files = new MemoryDatabaseFileStore();
  restart();
  // Resets the count but keeps the implementation, so the table is still created.
  createNotes.mockClear();
});

describe('openDatabase', () => {
  it('creates a missing file once, at the asked version, and shares the connection', async () => {
    // Both opens start before either has finished, so the second must join the one under way
    // rather than create the file again.
    const [first, second] = await Promise.all([openNotes(), openNotes()]);
    expect(second).toBe(first);
    expect(createNotes).toHaveBeenCalledTimes(1);
    expect(createNotes).toHaveBeenCalledWith(first, 1);
    expect(files.files.has('notes.db')).toBe(true);
    expect(await openNotes()).toBe(first);
  });

  it('writes changes to the file, so a restarted process reads them without creating again', async () => {
    // A quote, a semicolon, a comment mark and accented letters: passed as a bound parameter, the
    // text must come back unchanged and not run as SQL.
    const body = "it's; DROP TABLE Notes; -- Đặc biệt";
    const database = await openNotes();
    await database.execute('INSERT INTO Notes(body) VALUES(?)', [body]);
    // The connection is not closed first, so the awaited insert alone must have brought the row
    // into the file.
    restart();

    const reopened = await openNotes();
    expect(reopened).not.toBe(database);
    expect(createNotes).toHaveBeenCalledTimes(1);
    expect(await reopened.query('SELECT body FROM Notes WHERE body = ?', [body])).toEqual([
      { body },
    ]);
  });

  it('writes nothing when creation fails, and creates afresh on the next open', async () => {
    const failing = vi.fn(async (database: SqliteDatabase) => {
      // The table is made before the failure, so a leftover of this attempt would make the same
      // CREATE TABLE fail on the next open.
      await database.execute('CREATE TABLE Notes (id INTEGER PRIMARY KEY)');
      throw new Error('disk full');
    });
    await expect(openNotes(failing)).rejects.toThrow('disk full');
    expect(files.files.size).toBe(0);

    const database = await openNotes();
    expect(createNotes).toHaveBeenCalledTimes(1);
    expect(await database.query('SELECT * FROM Notes')).toEqual([]);
  });

  it('refuses a file at another schema version', async () => {
    // Stores the file at version 2, while `openNotes` asks for version 1.
    await openDatabase('notes.db', { version: 2, onCreate: createNotes });
    restart();
    await expect(openNotes()).rejects.toThrow(SqliteError);
  });

  it('refuses bytes that are not a database', async () => {
    files.files.set('notes.db', new TextEncoder().encode('not a database at all, just some text'));
    await expect(openNotes()).rejects.toThrow();
    // A file that exists but cannot be read must not be taken for a missing one and created over.
    expect(createNotes).not.toHaveBeenCalled();
  });

  it('loads the engine again after a failed load', async () => {
    const flaky = vi
      .fn<typeof loadEngine>()
      .mockRejectedValueOnce(new Error('wasm missing'))
      .mockImplementation(loadEngine);
    replaceSqlitePlatform({ loadEngine: flaky, files });
    await expect(openNotes()).rejects.toThrow('wasm missing');
    expect((await openNotes()).isOpen).toBe(true);
    // One failed load and one good one: the failure was not kept for the second open.
    expect(flaky).toHaveBeenCalledTimes(2);
  });

  it('refuses statements on a closed connection and opens a new one afterwards', async () => {
    const database = await openNotes();
    await database.close();
    expect(database.isOpen).toBe(false);
    await expect(database.query('SELECT * FROM Notes')).rejects.toThrow(SqliteError);

    const reopened = await openNotes();
    expect(reopened).not.toBe(database);
    expect(reopened.isOpen).toBe(true);
  });

  it('fails a broken statement without stopping the ones after it', async () => {
    const database = await openNotes();
    // Not awaited here, so the next statement is issued before this one's failure is known.
    const broken = database.execute('INSERT INTO Missing VALUES(?)', [1]);
    const next = database.execute('INSERT INTO Notes(body) VALUES(?)', ['kept']);
    await expect(broken).rejects.toThrow();
    await next;
    expect(await database.query('SELECT body FROM Notes')).toEqual([{ body: 'kept' }]);
  });
});
