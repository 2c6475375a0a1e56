import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import initSqlJs from 'sql.js';
import { DbHelper } from '../helpers/db_login.helper';
import { AesGcmKeyStore, MemoryKeyHolder, replaceKeyStore } from '../platform/key_store';
import { MemoryDatabaseFileStore, replaceSqlitePlatform } from '../platform/sqlite';
import { inProcessEngine } from '../platform/sqlite_engine';

// Component tests resolve sql.js's browser build, which cannot fetch its wasm from a file path:
// hand it the bytes of the build that was loaded.
const wasmFile = typeof window === 'undefined' ? 'sql-wasm.wasm' : 'sql-wasm-browser.wasm';
const engine = initSqlJs({
  wasmBinary: readFileSync(join(process.cwd(), 'node_modules/sql.js/dist', wasmFile)).buffer,
});

/** An empty remembered-login store in memory, as on a fresh installation. */
export function freshLoginStore(): MemoryDatabaseFileStore {
  const files = new MemoryDatabaseFileStore();
  replaceSqlitePlatform({ loadEngine: () => engine.then(inProcessEngine), files });
  replaceKeyStore(new AesGcmKeyStore(new MemoryKeyHolder()));
  DbHelper.resetSharedDatabase();
  return files;
}
