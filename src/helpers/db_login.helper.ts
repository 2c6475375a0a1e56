import { AuthLoginModel } from '../models/auth_login.model';
import { keyStore } from '../platform/key_store';
import { openDatabase, SqliteError, type SqliteDatabase, type SqlRow } from '../platform/sqlite';

const DB_FILE = 'user.db';
const DB_VERSION = 1;
// Three tries in all: enough to ride out a storage hiccup, few enough that the login screen
// falls back to empty fields quickly when the store is really broken.
const OPEN_ATTEMPTS = 3;
const RETRY_PAUSE_MS = 50;
// A write re-opens a database that reports being closed at most this often before it fails.
const WRITE_REOPEN_ATTEMPTS = 4;

/** The remembered login of the last sign-in, kept in "user.db" with the password protected. */
export class DbHelper {
  // One connection for the whole process; each login screen makes its own helper.
  private static shared: SqliteDatabase | undefined;

  /** The open database: the shared one, or a freshly opened one that becomes shared. */
  get db(): Promise<SqliteDatabase> {
    const held = DbHelper.shared;
    if (held?.isOpen) return Promise.resolve(held);
    return this.initDb().then((database) => {
      DbHelper.shared = database;
      return database;
    });
  }

  /** Opens "user.db" at schema version 1, creating it on first use. */
  async initDb(): Promise<SqliteDatabase> {
    for (let attempt = 1; ; attempt++) {
      try {
        return await openDatabase(DB_FILE, {
          version: DB_VERSION,
          onCreate: (database, version) => this._onCreateDb(database, version),
        });
      } catch (error) {
        const held = DbHelper.shared;
        if (held?.isOpen) return held;
        if (attempt >= OPEN_ATTEMPTS) throw error;
        await new Promise((resolve) => setTimeout(resolve, RETRY_PAUSE_MS));
      }
    }
  }

  async _onCreateDb(database: SqliteDatabase, version: number): Promise<void> {
    // Only the first schema exists; a newer version needs its own creation steps here.
    if (version !== DB_VERSION)
      throw new SqliteError(`No schema for ${DB_FILE} version ${String(version)}`);
    await database.execute(
      'CREATE TABLE Users (id INTEGER PRIMARY KEY, username TEXT, password TEXT)',
    );
  }

  /** The remembered login with its password in clear, or undefined when none is stored. */
  async getData(): Promise<AuthLoginModel | undefined> {
    const database = await this.db;
    const [first] = await database.query('SELECT * FROM Users');
    if (first === undefined) return undefined;
    const stored = AuthLoginModel.fromJson(first);
    const password =
      stored.password === undefined ? undefined : await keyStore.unprotect(stored.password);
    return new AuthLoginModel({ id: stored.id, username: stored.username, password });
  }

  /** Makes `record` (user name and clear password) the one remembered login. */
  async createOrUpdate(record: AuthLoginModel): Promise<AuthLoginModel> {
    let database = await this.db;
    for (let attempt = 0; attempt < WRITE_REOPEN_ATTEMPTS && !database.isOpen; attempt++) {
      database = await this.initDb();
    }
    if (!database.isOpen) throw new SqliteError(`${DB_FILE} is not open`);

    const username = record.username ?? null;
    const password = record.password === undefined ? null : await keyStore.protect(record.password);
    const [first] = await database.query('SELECT * FROM Users');
    if (first === undefined) {
      await database.execute('INSERT INTO Users(username, password) VALUES(?, ?)', [
        username,
        password,
      ]);
    } else {
      await database.execute('UPDATE Users SET username = ?, password = ? WHERE id = ?', [
        username,
        password,
        rowId(first),
      ]);
    }
    return record;
  }

  /** Forgets the shared connection, as a new process would (tests, and nothing else). */
  static resetSharedDatabase(): void {
    DbHelper.shared = undefined;
  }
}

// Only the id is read, so a damaged user name or password is still overwritten by a new sign-in.
function rowId(row: SqlRow): number {
  const id = row.id;
  if (typeof id !== 'number' || !Number.isInteger(id))
    throw new SqliteError('Users row has no integer id');
  return id;
}
