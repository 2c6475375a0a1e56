import { logFailure } from '../utilities/log';
import { IndexedDbObjectStore } from './indexed_db';
import type { EngineDatabase, SqlEngine, SqlRow, SqlValue } from './sqlite_engine';
import { startSqliteWorker, workerEngine } from './sqlite_worker_engine';

/**
 * SQLite over sql.js. The engine keeps a database in memory; its file's bytes live in the
 * app's documents directory (IndexedDB in the browser, a map in tests) and are written back
 * after every change.
 */

export type { SqlRow, SqlValue };

/** The documents directory: database files' bytes by file name. */
export interface DatabaseFileStore {
  read(name: string): Promise<Uint8Array | undefined>;
  write(name: string, bytes: Uint8Array): Promise<void>;
}

export interface SqlitePlatform {
  readonly loadEngine: () => Promise<SqlEngine>;
  readonly files: DatabaseFileStore;
}

export interface OpenDatabaseOptions {
  /** The schema version; a file at any other version is refused. */
  readonly version: number;
  /** Builds the schema of a new file. Nothing is written to the file unless it succeeds. */
  readonly onCreate: (database: SqliteDatabase, version: number) => Promise<void>;
}

export class SqliteError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SqliteError';
  }
}

/** One open database. Statements run one at a time, in the order they were issued. */
export class SqliteDatabase {
  private queue: Promise<unknown> = Promise.resolve();
  private closed = false;
  private persistWrites = false;

  constructor(
    readonly name: string,
    private readonly handle: EngineDatabase,
    private readonly files: DatabaseFileStore,
    private readonly onClose: () => void,
  ) {}

  get isOpen(): boolean {
    return !this.closed;
  }

  /** Runs a statement that gives rows. Values go in `params` only, never into `sql`. */
  query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.serial(() => this.handle.query(sql, params));
  }

  /** Runs a statement that changes data, then writes the file. Values go in `params` only. */
  execute(sql: string, params: readonly SqlValue[] = []): Promise<void> {
    return this.serial(async () => {
      await this.handle.run(sql, params);
      if (this.persistWrites) await this.persist();
    });
  }

  /** Closes after the statements already issued; closing twice is harmless. */
  close(): Promise<void> {
    const closing = this.queue.then(() => {
      this.markClosed();
    });
    this.queue = closing.catch(() => undefined);
    return closing;
  }

  /** @internal Called once the file exists, so that creating it is written as one step. */
  enablePersistence(): void {
    this.persistWrites = true;
  }

  /** @internal Also used when opening fails part-way. */
  markClosed(): void {
    if (this.closed) return;
    this.closed = true;
    this.onClose();
    this.handle.close().catch((error: unknown) => {
      logFailure(`Closing ${this.name} failed`, error);
    });
  }

  private async persist(): Promise<void> {
    await this.files.write(this.name, await this.handle.export());
  }

  private serial<T>(operation: () => T | Promise<T>): Promise<T> {
    const result = this.queue.then(() => {
      if (this.closed) throw new SqliteError(`Database ${this.name} is closed`);
      return operation();
    });
    this.queue = result.catch(() => undefined);
    return result;
  }
}

/** For tests: files kept in a map, which a test may read or seed. */
export class MemoryDatabaseFileStore implements DatabaseFileStore {
  readonly files = new Map<string, Uint8Array>();

  read(name: string): Promise<Uint8Array | undefined> {
    return Promise.resolve(this.files.get(name));
  }

  write(name: string, bytes: Uint8Array): Promise<void> {
    this.files.set(name, bytes);
    return Promise.resolve();
  }
}

/** The browser's documents directory: one IndexedDB record per file, keyed by its name. */
export class IndexedDbDatabaseFileStore implements DatabaseFileStore {
  private readonly store = new IndexedDbObjectStore('field-audit-documents', 'files');

  async read(name: string): Promise<Uint8Array | undefined> {
    const value = await this.store.get(name);
    if (value === undefined) return undefined;
    if (!(value instanceof Uint8Array)) throw new SqliteError(`Stored ${name} is not a file`);
    return value;
  }

  write(name: string, bytes: Uint8Array): Promise<void> {
    return this.store.put(name, bytes);
  }
}

let platform: SqlitePlatform = {
  // The worker starts on first use, with the engine and its wasm from our own bundle.
  loadEngine: () => Promise.resolve(workerEngine(startSqliteWorker)),
  files: new IndexedDbDatabaseFileStore(),
};
let engine: Promise<SqlEngine> | undefined;
const shared = new Map<string, Promise<SqliteDatabase>>();

/**
 * Opens the database file `name`, creating it when it does not exist. Every open of the same
 * name gives the same connection until it is closed; a failed open is forgotten, so the next
 * call tries again.
 */
export function openDatabase(name: string, options: OpenDatabaseOptions): Promise<SqliteDatabase> {
  const held = shared.get(name);
  if (held !== undefined) return held;
  const forget = () => {
    if (shared.get(name) === opening) shared.delete(name);
  };
  const opening = openFile(name, options, forget);
  shared.set(name, opening);
  void opening.catch(forget);
  return opening;
}

async function openFile(
  name: string,
  { version, onCreate }: OpenDatabaseOptions,
  onClose: () => void,
): Promise<SqliteDatabase> {
  if (!Number.isInteger(version) || version < 1)
    throw new SqliteError(`Bad schema version ${String(version)}`);
  const { files } = platform;
  const [sql, bytes] = await Promise.all([loadEngine(), files.read(name)]);
  const handle = await sql.open(bytes);
  const database = new SqliteDatabase(name, handle, files, onClose);
  try {
    if (bytes === undefined) {
      await onCreate(database, version);
      // The version is our own checked integer; PRAGMA takes no bound parameters.
      await handle.run(`PRAGMA user_version = ${String(version)}`, []);
      await files.write(name, await handle.export());
    } else {
      const found = (await handle.query('PRAGMA user_version', []))[0]?.user_version;
      if (found !== version) {
        throw new SqliteError(
          `${name} has schema version ${String(found)}, not ${String(version)}`,
        );
      }
    }
    database.enablePersistence();
  } catch (error) {
    database.markClosed();
    throw error;
  }
  return database;
}

function loadEngine(): Promise<SqlEngine> {
  if (engine === undefined) {
    const { loadEngine: load } = platform;
    const loading = Promise.resolve().then(load);
    engine = loading;
    void loading.catch(() => {
      if (engine === loading) engine = undefined;
    });
  }
  return engine;
}

/**
 * Swaps the engine loader and/or the documents directory (tests, and nothing else). Open
 * connections are closed and forgotten, as if the process had restarted.
 */
export function replaceSqlitePlatform(next: Partial<SqlitePlatform>): void {
  platform = { ...platform, ...next };
  engine = undefined;
  const open = [...shared.values()];
  shared.clear();
  for (const opening of open) {
    void opening.then(
      (database) => database.close(),
      () => undefined,
    );
  }
}
