import { debugPrint } from "../debug-log";

/** Where effect files are kept across visits, by path; a file is written whole or not at all. */
export interface VapFileStore {
  has(path: string): Promise<boolean>;
  read(path: string): Promise<Blob | undefined>;
  write(path: string, bytes: Uint8Array): Promise<void>;
  remove(path: string): Promise<void>;
}

const cacheName = "vap-files";

function requestFor(path: string): string {
  // Cache Storage wants request URLs; this one is only a key and is never fetched.
  const base = typeof location !== "undefined" ? location.origin : "http://localhost";
  return `${base}/__vap-cache/${path}`;
}

function blobOf(bytes: Uint8Array): Blob {
  return new Blob([bytes as Uint8Array<ArrayBuffer>], { type: "video/mp4" });
}

/** The browser's Cache Storage: survives reloads, like files in a documents folder. */
export class CacheStorageVapFileStore implements VapFileStore {
  private cache: Promise<Cache> | undefined;

  private open(): Promise<Cache> {
    this.cache ??= caches.open(cacheName);
    return this.cache;
  }

  async has(path: string): Promise<boolean> {
    return (await (await this.open()).match(requestFor(path))) !== undefined;
  }

  async read(path: string): Promise<Blob | undefined> {
    const response = await (await this.open()).match(requestFor(path));
    return response ? await response.blob() : undefined;
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    await (await this.open()).put(requestFor(path), new Response(blobOf(bytes)));
  }

  async remove(path: string): Promise<void> {
    await (await this.open()).delete(requestFor(path));
  }
}

/** Files held for this visit only. */
export class MemoryVapFileStore implements VapFileStore {
  readonly files = new Map<string, Blob>();

  async has(path: string): Promise<boolean> {
    return this.files.has(path);
  }
  async read(path: string): Promise<Blob | undefined> {
    return this.files.get(path);
  }
  async write(path: string, bytes: Uint8Array): Promise<void> {
    this.files.set(path, blobOf(bytes));
  }
  async remove(path: string): Promise<void> {
    this.files.delete(path);
  }
}

/** The store for this browser: Cache Storage when available, else memory. */
export function defaultVapFileStore(): VapFileStore {
  if (typeof caches !== "undefined") return new CacheStorageVapFileStore();
  debugPrint("Effect files are kept in memory only: no Cache Storage here");
  return new MemoryVapFileStore();
}
