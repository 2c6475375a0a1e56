/*
 * Turns request messages into engine calls and their outcomes into reply messages. Open files the
 * new database under a number, which later requests send back as `db` until close retires it. A
 * failure becomes a reply with `ok: false`, so the page hears of it as a message.
 */
import type { EngineDatabase, SqlEngine } from './sqlite_engine';
import type { WorkerReply, WorkerRequest, WorkerResult } from './sqlite_worker_protocol';

/**
 * The worker's side: answers each request with a reply that carries its id. The engine is
 * loaded once; a failed load is tried again by the next open.
 */
export function createRequestHandler(
  load: () => Promise<SqlEngine>,
): (request: WorkerRequest) => Promise<WorkerReply> {
  const databases = new Map<number, EngineDatabase>();
  let nextDatabase = 1;
  let engine: Promise<SqlEngine> | undefined;

  function loadEngine(): Promise<SqlEngine> {
    if (engine === undefined) {
      const loading = load();
      // The promise is kept, not the finished engine, so opens that arrive during the load share
      // it.
      engine = loading;
      loading.catch(() => {
        if (engine === loading) engine = undefined;
      });
    }
    return engine;
  }

  function database(id: number): EngineDatabase {
    const found = databases.get(id);
    if (found === undefined) throw new Error(`No open database ${String(id)}`);
    return found;
  }

  async function answer(request: WorkerRequest): Promise<WorkerResult> {
    switch (request.op) {
      case 'open': {
        const opened = await (await loadEngine()).open(request.bytes);
        // Taken only once the open has succeeded, and not reused after a close: a stale number
        // can't reach a newer database.
        const id = nextDatabase++;
        databases.set(id, opened);
        return id;
      }
      case 'query':
        return database(request.db).query(request.sql, request.params);
      case 'run':
        await database(request.db).run(request.sql, request.params);
        return undefined;
      case 'export':
        return database(request.db).export();
      case 'close': {
        const closing = database(request.db);
        // Removed before the wait, so a request arriving while the close runs is refused.
        databases.delete(request.db);
        await closing.close();
        return undefined;
      }
    }
  }

  return (request) =>
    answer(request).then(
      (result): WorkerReply => ({ id: request.id, ok: true, result }),
      (error: unknown): WorkerReply => ({
        id: request.id,
        ok: false,
        message: error instanceof Error ? error.message : String(error),
      }),
    );
}
