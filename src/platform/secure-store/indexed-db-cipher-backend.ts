/*
 * Persists one key and named byte arrays in an IndexedDB database with separate stores for each.
 * Every read and write goes through one helper that opens the database on first use and runs a
 * single request in its own transaction. The connection is shared between calls and forgotten when
 * opening fails or another version is requested, so the next call opens it anew.
 */
import type { CipherBackend } from "./cipher-backend";

const metaStore = "meta";
const entryStore = "entries";
const keyName = "aes-gcm-key";

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error("IndexedDB request failed"));
  });
}

/** Keeps the CryptoKey (structured-cloned, still non-extractable) and the ciphertexts in one database. */
export class IndexedDbCipherBackend implements CipherBackend {
  private database: Promise<IDBDatabase> | null = null;

  constructor(private readonly name: string) {}

  async loadKey(): Promise<CryptoKey | undefined> {
    const value: unknown = await this.run(metaStore, "readonly", (store) => store.get(keyName));
    // A missing record and one of another type both count as no key.
    return value instanceof CryptoKey ? value : undefined;
  }

  async saveKey(key: CryptoKey): Promise<void> {
    await this.run(metaStore, "readwrite", (store) => store.put(key, keyName));
  }

  async get(name: string): Promise<Uint8Array | undefined> {
    const value: unknown = await this.run(entryStore, "readonly", (store) => store.get(name));
    return value instanceof Uint8Array ? value : undefined;
  }

  async put(name: string, bytes: Uint8Array): Promise<void> {
    await this.run(entryStore, "readwrite", (store) => store.put(bytes, name));
  }

  async delete(name: string): Promise<void> {
    await this.run(entryStore, "readwrite", (store) => store.delete(name));
  }

  async clear(): Promise<void> {
    // Only the entries go; the key is in the other store and survives.
    await this.run(entryStore, "readwrite", (store) => store.clear());
  }

  private async run<T>(
    storeName: string,
    mode: IDBTransactionMode,
    action: (store: IDBObjectStore) => IDBRequest<T>,
  ): Promise<T> {
    const database = await this.open();
    const transaction = database.transaction(storeName, mode);
    // The request is issued with no await after the transaction is created, because an idle
    // transaction commits itself and then refuses requests.
    const result = requestResult(action(transaction.objectStore(storeName)));
    const done = new Promise<void>((resolve, reject) => {
      transaction.oncomplete = () => resolve();
      transaction.onabort = () => reject(transaction.error ?? new Error("IndexedDB transaction aborted"));
      transaction.onerror = () => reject(transaction.error ?? new Error("IndexedDB transaction failed"));
    });
    // A successful request can still be undone if the transaction aborts at commit, so a write
    // counts as done only once both promises resolve.
    const [value] = await Promise.all([result, done]);
    return value;
  }

  private open(): Promise<IDBDatabase> {
    // Storing the promise rather than the database lets concurrent first calls share one open
    // request.
    this.database ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(this.name, 1);
      request.onupgradeneeded = () => {
        // Neither store has a key path, so put has to pass the key explicitly. This handler runs
        // only when the database is created or its version is raised.
        request.result.createObjectStore(metaStore);
        request.result.createObjectStore(entryStore);
      };
      request.onsuccess = () => {
        const database = request.result;
        // Another tab upgrading the schema must not be blocked by this connection.
        database.onversionchange = () => {
          database.close();
          // Transactions on a closed connection throw, so the next call must open a new one.
          this.database = null;
        };
        resolve(database);
      };
      request.onerror = () => reject(request.error ?? new Error("IndexedDB open failed"));
    }).catch((error: unknown) => {
      // Without this reset, one failed open would be cached and fail all later calls too.
      this.database = null;
      throw error;
    });
    return this.database;
  }
}
