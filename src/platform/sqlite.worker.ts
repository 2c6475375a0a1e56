// SQLite runs here, off the page's thread: loading and compiling the engine would otherwise
// hold up the first screen.
import initSqlJs from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import { inProcessEngine } from './sqlite_engine';
import { createRequestHandler } from './sqlite_worker_host';
import type { WorkerReply, WorkerRequest } from './sqlite_worker_protocol';

interface WorkerScope {
  onmessage: ((event: MessageEvent<WorkerRequest>) => void) | null;
  postMessage(message: WorkerReply, transfer: Transferable[]): void;
}

const scope = self as unknown as WorkerScope;
const handle = createRequestHandler(() =>
  initSqlJs({ locateFile: () => wasmUrl }).then(inProcessEngine),
);

scope.onmessage = (event) => {
  void handle(event.data).then((reply) => {
    // A file's bytes are handed over, not copied.
    const transfer = reply.ok && reply.result instanceof Uint8Array ? [reply.result.buffer] : [];
    scope.postMessage(reply, transfer);
  });
};
