import { debugPrint } from "../../utils/debug-log";

/** Where downloaded videos are kept across visits; a key is a hash, a value one complete file. */
export interface VideoFileStore {
  read(key: string): Promise<Blob | undefined>;
  /** Keeps the whole file under the key, or nothing (never part of it). */
  write(key: string, file: Blob): Promise<void>;
}

const cacheName = "video-files";

function requestFor(key: string): string {
  // Cache Storage wants request URLs; this one is only a key and is never fetched.
  const base = typeof location !== "undefined" ? location.origin : "http://localhost";
  return `${base}/__video-cache/${key}`;
}

/** The browser's Cache Storage: kept across restarts like a documents folder, never cleared by the app. */
export class CacheStorageVideoStore implements VideoFileStore {
  private cache: Promise<Cache> | undefined;

  private open(): Promise<Cache> {
    this.cache ??= caches.open(cacheName);
    return this.cache;
  }

  async read(key: string): Promise<Blob | undefined> {
    const response = await (await this.open()).match(requestFor(key));
    if (!response) return undefined;
    const file = await response.blob();
    return file.size > 0 ? file : undefined;
  }

  async write(key: string, file: Blob): Promise<void> {
    // A put stores the complete response or fails as a whole.
    const headers = { "content-type": file.type || "video/mp4", "content-length": String(file.size) };
    await (await this.open()).put(requestFor(key), new Response(file, { headers }));
  }
}

/** Keeps files for this process only: where the browser offers no Cache Storage. */
export class MemoryVideoStore implements VideoFileStore {
  readonly files = new Map<string, Blob>();

  async read(key: string): Promise<Blob | undefined> {
    return this.files.get(key);
  }

  async write(key: string, file: Blob): Promise<void> {
    this.files.set(key, file);
  }
}

export function defaultVideoFileStore(): VideoFileStore {
  if (typeof caches !== "undefined") return new CacheStorageVideoStore();
  debugPrint("Videos are kept in memory only: no Cache Storage here");
  return new MemoryVideoStore();
}
