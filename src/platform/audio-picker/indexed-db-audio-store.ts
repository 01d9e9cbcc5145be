/*
 * Keeps picked audio in an object store and turns each IndexedDB request into a promise. The put,
 * get and delete methods share one lazily opened connection, and each call runs in a transaction
 * of its own, so no two operations form one atomic step.
 */
import type { AudioFileStore, StoredAudio } from "./stored-audio";

const storeName = "files";

function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/** Picked audio files in an IndexedDB database of their own, one record per file id. */
export class IndexedDbAudioStore implements AudioFileStore {
  private db: Promise<IDBDatabase> | undefined;

  constructor(
    private readonly name = "orvella-audio",
    private readonly factory: IDBFactory = indexedDB,
  ) {}

  private open(): Promise<IDBDatabase> {
    // Calls made while the database is still opening share this promise, so the factory is asked
    // once.
    this.db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = this.factory.open(this.name, 1);
      // Runs when the database is first created. A changed store layout needs a higher version
      // than 1.
      request.onupgradeneeded = () => request.result.createObjectStore(storeName, { keyPath: "id" });
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    }).catch((error: unknown) => {
      // Forgets the failed attempt so that the next call opens again instead of receiving the same
      // rejection.
      this.db = undefined;
      throw error;
    });
    return this.db;
  }

  private async store(mode: IDBTransactionMode): Promise<IDBObjectStore> {
    return (await this.open()).transaction(storeName, mode).objectStore(storeName);
  }

  async put(audio: StoredAudio): Promise<void> {
    await done((await this.store("readwrite")).put({ id: audio.id, name: audio.name, data: audio.data }));
  }

  async get(id: string): Promise<StoredAudio | undefined> {
    const found: unknown = await done((await this.store("readonly")).get(id));
    // An unknown id gives undefined here, and a record of the wrong shape is treated as absent
    // too.
    if (typeof found !== "object" || found === null) return undefined;
    const { name, data } = found as { name?: unknown; data?: unknown };
    if (typeof name !== "string" || !(data instanceof Blob)) return undefined;
    return { id, name, data };
  }

  async delete(id: string): Promise<void> {
    await done((await this.store("readwrite")).delete(id));
  }
}
