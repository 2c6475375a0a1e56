import type { Database, SqlJsStatic, SqlValue } from 'sql.js';

export type { SqlValue };
export type SqlRow = Readonly<Record<string, SqlValue>>;

/** One database held by an engine. Every call is asynchronous, so the engine may live in a worker. */
export interface EngineDatabase {
  query(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]>;
  run(sql: string, params: readonly SqlValue[]): Promise<void>;
  /** The whole file's bytes. */
  export(): Promise<Uint8Array>;
  close(): Promise<void>;
}

export interface SqlEngine {
  /** Opens a database from a file's bytes, or an empty one. */
  open(bytes: Uint8Array | undefined): Promise<EngineDatabase>;
}

function rowsOf(handle: Database, sql: string, params: readonly SqlValue[]): SqlRow[] {
  const statement = handle.prepare(sql);
  try {
    statement.bind([...params]);
    const rows: SqlRow[] = [];
    while (statement.step()) rows.push(statement.getAsObject());
    return rows;
  } finally {
    statement.free();
  }
}

/** Runs a synchronous engine call so that a throw becomes a rejection. */
const settle = <T>(call: () => T): Promise<T> => Promise.resolve().then(call);

/** sql.js on the calling thread: inside the worker, and in tests. */
export function inProcessEngine(sql: SqlJsStatic): SqlEngine {
  return {
    open: (bytes) =>
      settle(() => {
        const handle = new sql.Database(bytes);
        return {
          query: (text, params) => settle(() => rowsOf(handle, text, params)),
          run: (text, params) =>
            settle(() => {
              handle.run(text, [...params]);
            }),
          export: () => settle(() => handle.export()),
          close: () =>
            settle(() => {
              handle.close();
            }),
        };
      }),
  };
}
