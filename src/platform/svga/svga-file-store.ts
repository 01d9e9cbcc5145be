import { debugPrint } from "../../utils/debug-log";

/** Where downloaded SVGA files are kept across visits; keys are hashes, values complete files. */
export interface SvgaFileStore {
  read(key: string): Promise<Uint8Array | undefined>;
  write(key: string, bytes: Uint8Array): Promise<void>;
  remove(key: string): Promise<void>;
}

const cacheName = "svga-files";

function requestFor(key: string): string {
  // Cache Storage wants request URLs; this path is only a key and is never fetched.
  const base = typeof location !== "undefined" ? location.origin : "http://localhost";
  return `${base}/__svga-cache/${key}`;
}

/** The browser's Cache Storage: survives reloads, like files in a documents folder. */
export class CacheStorageFileStore implements SvgaFileStore {
  private cache: Promise<Cache> | undefined;

  private open(): Promise<Cache> {
    this.cache ??= caches.open(cacheName);
    return this.cache;
  }

  async read(key: string): Promise<Uint8Array | undefined> {
    const response = await (await this.open()).match(requestFor(key));
    if (!response) return undefined;
    return new Uint8Array(await response.arrayBuffer());
  }

  async write(key: string, bytes: Uint8Array): Promise<void> {
    const body = new Blob([bytes as Uint8Array<ArrayBuffer>], { type: "application/octet-stream" });
    await (await this.open()).put(requestFor(key), new Response(body));
  }

  async remove(key: string): Promise<void> {
    await (await this.open()).delete(requestFor(key));
  }
}

/** Keeps nothing: used where the browser offers no Cache Storage. */
export class NoFileStore implements SvgaFileStore {
  async read(): Promise<undefined> {
    return undefined;
  }
  async write(): Promise<void> {}
  async remove(): Promise<void> {}
}

/** The store for this browser: Cache Storage when available. */
export function defaultSvgaFileStore(): SvgaFileStore {
  if (typeof caches !== "undefined") return new CacheStorageFileStore();
  debugPrint("SVGA files are kept in memory only: no Cache Storage here");
  return new NoFileStore();
}
