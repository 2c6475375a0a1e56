/**
 * One IndexedDB database holding one object store, opened on first use. The browser's storage
 * for values that must outlive the page (database files, crypto keys).
 */
export class IndexedDbObjectStore {
  private connection: Promise<IDBDatabase> | undefined;

  constructor(
    private readonly databaseName: string,
    private readonly storeName: string,
  ) {}

  async get(key: string): Promise<unknown> {
    const database = await this.open();
    return requestResult(database.transaction(this.storeName).objectStore(this.storeName).get(key));
  }

  /** Stores or replaces the value under `key`. */
  async put(key: string, value: unknown): Promise<void> {
    await this.write((store) => store.put(value, key));
  }

  /** Removes the value under `key`, if any. */
  async delete(key: string): Promise<void> {
    await this.write((store) => store.delete(key));
  }

  /** Stores the value only when `key` is free; otherwise fails with a ConstraintError. */
  async add(key: string, value: unknown): Promise<void> {
    await this.write((store) => store.add(value, key));
  }

  private async write(request: (store: IDBObjectStore) => IDBRequest): Promise<void> {
    const database = await this.open();
    const transaction = database.transaction(this.storeName, 'readwrite');
    request(transaction.objectStore(this.storeName));
    await transactionDone(transaction);
  }

  private open(): Promise<IDBDatabase> {
    if (this.connection === undefined) {
      const request = indexedDB.open(this.databaseName, 1);
      request.onupgradeneeded = () => {
        request.result.createObjectStore(this.storeName);
      };
      const opening = requestResult(request);
      this.connection = opening;
      // A failed open is tried again on the next use.
      void opening.catch(() => {
        if (this.connection === opening) this.connection = undefined;
      });
    }
    return this.connection;
  }
}

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => {
      resolve(request.result);
    };
    request.onerror = () => {
      reject(request.error ?? new Error('Storage request failed'));
    };
  });
}

function transactionDone(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => {
      resolve();
    };
    // A failed request aborts its transaction; only then does `error` name the cause.
    transaction.onabort = () => {
      reject(transaction.error ?? new Error('Storage transaction aborted'));
    };
  });
}
