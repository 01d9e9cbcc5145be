import { debugPrint } from "../utils/debug-log";

/** Where downloaded files are kept across visits: a key names one complete file, written whole or not at all. */
export interface FileStore {
  read(key: string): Promise<Blob | undefined>;
  write(key: string, file: Blob): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The browser's Cache Storage: kept across restarts like a documents folder, never cleared by the app. */
export class CacheStorageFileStore implements FileStore {
  private cache: Promise<Cache> | undefined;

  /** `cacheName` names the browser cache; `keyPath` the made-up folder its request keys sit under. */
  constructor(
    private readonly cacheName: string,
    private readonly keyPath: string,
  ) {}

  private open(): Promise<Cache> {
    this.cache ??= caches.open(this.cacheName);
    return this.cache;
  }

  private requestFor(key: string): string {
    // Cache Storage wants request URLs; this one is only a key and is never fetched.
    const base = typeof location !== "undefined" ? location.origin : "http://localhost";
    return `${base}/${this.keyPath}/${key}`;
  }

  async read(key: string): Promise<Blob | undefined> {
    const response = await (await this.open()).match(this.requestFor(key));
    return response ? await response.blob() : undefined;
  }

  async write(key: string, file: Blob): Promise<void> {
    // A put stores the complete response or fails as a whole.
    const headers: Record<string, string> = { "content-length": String(file.size) };
    if (file.type !== "") headers["content-type"] = file.type;
    await (await this.open()).put(this.requestFor(key), new Response(file, { headers }));
  }

  async remove(key: string): Promise<void> {
    await (await this.open()).delete(this.requestFor(key));
  }
}

/** Files held for this process only. */
export class MemoryFileStore implements FileStore {
  readonly files = new Map<string, Blob>();

  async read(key: string): Promise<Blob | undefined> {
    return this.files.get(key);
  }

  async write(key: string, file: Blob): Promise<void> {
    this.files.set(key, file);
  }

  async remove(key: string): Promise<void> {
    this.files.delete(key);
  }
}

/** Cache Storage when the browser has it, else memory. */
export function defaultFileStore(cacheName: string, keyPath: string): FileStore {
  if (typeof caches !== "undefined") return new CacheStorageFileStore(cacheName, keyPath);
  debugPrint(`Files of ${cacheName} are kept in memory only: no Cache Storage here`);
  return new MemoryFileStore();
}
