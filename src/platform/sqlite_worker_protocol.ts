import type { SqlRow, SqlValue } from './sqlite_engine';

/** What the page asks of the SQLite worker; `id` pairs each request with its reply. */
export type WorkerRequest =
  | { readonly id: number; readonly op: 'open'; readonly bytes: Uint8Array | undefined }
  | {
      readonly id: number;
      readonly op: 'query' | 'run';
      readonly db: number;
      readonly sql: string;
      readonly params: readonly SqlValue[];
    }
  | { readonly id: number; readonly op: 'export' | 'close'; readonly db: number };

export type WorkerResult = number | SqlRow[] | Uint8Array | undefined;

export type WorkerReply =
  | { readonly id: number; readonly ok: true; readonly result: WorkerResult }
  | { readonly id: number; readonly ok: false; readonly message: string };
