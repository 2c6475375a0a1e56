import { logFailure } from '../utilities/log';
import type { EngineDatabase, SqlEngine, SqlRow } from './sqlite_engine';
import type { WorkerReply, WorkerRequest, WorkerResult } from './sqlite_worker_protocol';

/** What the engine needs of a worker; a real `Worker` has it, and so can a test double. */
export interface WorkerPort {
  postMessage(message: WorkerRequest): void;
  onmessage: ((event: MessageEvent<WorkerReply>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  terminate(): void;
}

type Pending = { resolve: (result: WorkerResult) => void; reject: (error: Error) => void };
/** A request before it is numbered. */
type Request = WithoutId<WorkerRequest>;
type WithoutId<T> = T extends unknown ? Omit<T, 'id'> : never;

/**
 * SQLite in a worker, reached by messages. A worker that dies (its script failed to load, say)
 * fails what was asked of it, and the next open starts a new one; the databases it held are gone.
 */
export function workerEngine(startWorker: () => WorkerPort): SqlEngine {
  let worker: { port: WorkerPort; pending: Map<number, Pending> } | undefined;
  let nextRequest = 1;

  function current() {
    if (worker !== undefined) return worker;
    const port = startWorker();
    const started = { port, pending: new Map<number, Pending>() };
    port.onmessage = ({ data }) => {
      const waiting = started.pending.get(data.id);
      if (waiting === undefined) return;
      started.pending.delete(data.id);
      if (data.ok) waiting.resolve(data.result);
      else waiting.reject(new Error(data.message));
    };
    port.onerror = (event) => {
      logFailure('The database worker stopped', event.message);
      if (worker === started) worker = undefined;
      port.terminate();
      for (const waiting of started.pending.values()) {
        waiting.reject(new Error('The database worker stopped'));
      }
      started.pending.clear();
    };
    worker = started;
    return started;
  }

  function ask(request: Request, on = current()): Promise<WorkerResult> {
    if (worker !== on) return Promise.reject(new Error('The database worker stopped'));
    const id = nextRequest++;
    return new Promise<WorkerResult>((resolve, reject) => {
      on.pending.set(id, { resolve, reject });
      on.port.postMessage({ ...request, id });
    });
  }

  return {
    async open(bytes) {
      const on = current();
      const db = (await ask({ op: 'open', bytes }, on)) as number;
      const database: EngineDatabase = {
        query: async (sql, params) => (await ask({ op: 'query', db, sql, params }, on)) as SqlRow[],
        run: async (sql, params) => {
          await ask({ op: 'run', db, sql, params }, on);
        },
        export: async () => (await ask({ op: 'export', db }, on)) as Uint8Array,
        close: async () => {
          await ask({ op: 'close', db }, on);
        },
      };
      return database;
    },
  };
}

/** The app's own worker, bundled by Vite. */
export function startSqliteWorker(): WorkerPort {
  return new Worker(new URL('./sqlite.worker.ts', import.meta.url), { type: 'module' });
}
