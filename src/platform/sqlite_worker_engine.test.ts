/*
 * Drives the page's engine and the worker's request handler together in one thread. Each test
 * gives workerEngine a factory for a loopback port, so a call becomes a numbered request, passes
 * through createRequestHandler and returns as a message event that settles the waiting promise.
 */
import initSqlJs from 'sql.js';
import { describe, expect, it, vi } from 'vitest';
import { inProcessEngine, type SqlEngine } from './sqlite_engine';
import { workerEngine, type WorkerPort } from './sqlite_worker_engine';
import { createRequestHandler } from './sqlite_worker_host';
import type { WorkerReply, WorkerRequest } from './sqlite_worker_protocol';

/**
 * Loaded once and shared; each open still builds its own Database, so tests don't see each other's
 * tables.
 */
const sqlJs = initSqlJs();

/** A worker in this thread: messages cross through the same handler the real worker runs. */
class LoopbackWorker implements WorkerPort {
  readonly received: WorkerRequest[] = [];
  terminated = false;
  onmessage: ((event: MessageEvent<WorkerReply>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  private readonly handle: (request: WorkerRequest) => Promise<WorkerReply>;

  constructor(load: () => Promise<SqlEngine> = () => sqlJs.then(inProcessEngine)) {
    this.handle = createRequestHandler(load);
  }

  postMessage(message: WorkerRequest): void {
    this.received.push(message);
    // The clone stands in for the copy a real message makes: the handler never shares objects with
    // the caller, and a value that can't be cloned throws here too.
    void this.handle(structuredClone(message)).then((data) => {
      this.onmessage?.(new MessageEvent('message', { data }));
    });
  }

  terminate(): void {
    this.terminated = true;
  }

  /** The worker's script failed: nothing it was asked will be answered. */
  die(): void {
    // The engine's onerror reads only `message`, so a plain event with that field added is enough.
    this.onerror?.(Object.assign(new Event('error'), { message: 'script failed' }) as ErrorEvent);
  }
}

describe('SQLite in a worker', () => {
  it('runs statements with bound values and gives the rows and the file back', async () => {
    const engine = workerEngine(() => new LoopbackWorker());
    const database = await engine.open(undefined);
    await database.run('CREATE TABLE Notes (id INTEGER PRIMARY KEY, body TEXT)', []);
    // Spliced into the SQL, this text would end the literal and drop the table; bound, it is
    // stored as it stands.
    await database.run('INSERT INTO Notes(body) VALUES(?)', ["x'); DROP TABLE Notes; --"]);
    expect(await database.query('SELECT body FROM Notes', [])).toEqual([
      { body: "x'); DROP TABLE Notes; --" },
    ]);

    const reopened = await engine.open(await database.export());
    expect(await reopened.query('SELECT count(*) AS n FROM Notes', [])).toEqual([{ n: 1 }]);
  });

  it('fails a broken statement with the engine’s own text', async () => {
    const database = await workerEngine(() => new LoopbackWorker()).open(undefined);
    await expect(database.query('SELECT * FROM Missing', [])).rejects.toThrow(
      'no such table: Missing',
    );
    // Closing removes the number from the handler's map, so the next query fails at the lookup,
    // before SQLite sees it.
    await database.close();
    await expect(database.query('SELECT 1', [])).rejects.toThrow('No open database');
  });

  it('tries the engine load again after a failure', async () => {
    const load = vi
      .fn<() => Promise<SqlEngine>>()
      .mockRejectedValueOnce(new Error('wasm missing'))
      .mockImplementation(() => sqlJs.then(inProcessEngine));
    const engine = workerEngine(() => new LoopbackWorker(load));
    await expect(engine.open(undefined)).rejects.toThrow('wasm missing');
    await expect(engine.open(undefined)).resolves.toBeDefined();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('fails what a dead worker was asked, and starts a new worker for the next open', async () => {
    const started: LoopbackWorker[] = [];
    const engine = workerEngine(() => {
      // This load never settles, so the open stays pending until die() rejects it.
      const worker = new LoopbackWorker(() => new Promise<never>(() => undefined));
      started.push(worker);
      return worker;
    });
    const hanging = engine.open(undefined);
    // Opening starts the worker before its first await, so started[0] already exists here.
    started[0]?.die();
    await expect(hanging).rejects.toThrow('The database worker stopped');
    expect(started[0]?.terminated).toBe(true);

    void engine.open(undefined).catch(() => undefined);
    expect(started).toHaveLength(2);
  });
});
