import { debugPrint } from "../debug-log";
import { defaultVapFileStore, MemoryVapFileStore, type VapFileStore } from "./vap-file-store";
import { vapFileKey, vapSourceUrl } from "./vap-source";

export type FetchLike = (input: string) => Promise<Response>;

export interface VapFileCacheOptions {
  store?: VapFileStore;
  fetch?: FetchLike;
  /** The folder part of every path. */
  rootPath?: string;
}

/**
 * Effect files: fetched once from their source, kept in the file store under the hash of the source, and
 * remembered by name for the rest of the visit. A file is stored only once it has arrived whole, and one
 * fetch serves every request for the name made while it runs.
 */
export class VapFileCache {
  /** Effect name to path, filled only after a file is safely stored. */
  private readonly paths = new Map<string, string>();
  private readonly pending = new Map<string, Promise<string>>();
  // Files that arrived whole but could not be stored (quota): still playable during this visit.
  private readonly spare = new MemoryVapFileStore();
  private readonly fetcher: FetchLike;
  private readonly rootPath: string;
  private storeValue: VapFileStore | undefined;

  constructor(options: VapFileCacheOptions = {}) {
    this.storeValue = options.store;
    this.fetcher = options.fetch ?? ((input) => fetch(input));
    this.rootPath = options.rootPath ?? "vap-files";
  }

  private get store(): VapFileStore {
    this.storeValue ??= defaultVapFileStore();
    return this.storeValue;
  }

  /** The path of the effect's stored file, fetching it first when needed; rejects when it cannot be had. */
  getVapFilePath(name: string): Promise<string> {
    const cached = this.paths.get(name);
    if (cached !== undefined) {
      debugPrint(`Cache hit for ${name}`);
      return Promise.resolve(cached);
    }
    const running = this.pending.get(name);
    if (running) return running;
    const resolving = this.resolve(name).finally(() => this.pending.delete(name));
    this.pending.set(name, resolving);
    return resolving;
  }

  /** The stored file at a path from `getVapFilePath`. */
  async open(path: string): Promise<Blob | undefined> {
    const spare = await this.spare.read(path);
    if (spare) return spare;
    try {
      return await this.store.read(path);
    } catch (error) {
      debugPrint("Effect file unreadable:", error);
      return undefined;
    }
  }

  /** Drops a file that turned out to be unusable, so the next request fetches it anew. */
  async forget(name: string): Promise<void> {
    const path = this.paths.get(name);
    this.paths.delete(name);
    if (path === undefined) return;
    await this.spare.remove(path);
    try {
      await this.store.remove(path);
    } catch (error) {
      debugPrint("Effect file could not be removed:", error);
    }
  }

  private async resolve(name: string): Promise<string> {
    const source = vapSourceUrl(name);
    const path = `${this.rootPath}/${await vapFileKey(source)}`;
    if (await this.exists(path)) {
      debugPrint(`File exists: ${name}`);
    } else {
      debugPrint(`Downloading ${name}...`);
      await this.keep(path, await this.download(source));
    }
    this.paths.set(name, path);
    return path;
  }

  private async exists(path: string): Promise<boolean> {
    try {
      return await this.store.has(path);
    } catch (error) {
      debugPrint("Effect store unreadable, downloading again:", error);
      return false;
    }
  }

  private async download(source: string): Promise<Uint8Array> {
    const response = await this.fetcher(source);
    if (!response.ok) throw new Error(`Effect download failed: HTTP ${response.status}`);
    // A body cut short rejects here, so nothing partial is ever written.
    const bytes = new Uint8Array(await response.arrayBuffer());
    const expected = Number(response.headers.get("content-length") ?? Number.NaN);
    const encoded = (response.headers.get("content-encoding") ?? "") !== "";
    if (!encoded && Number.isFinite(expected) && expected !== bytes.byteLength) {
      throw new Error(`Effect download incomplete: ${bytes.byteLength} of ${expected} bytes`);
    }
    if (bytes.byteLength === 0) throw new Error("Effect download is empty");
    return bytes;
  }

  private async keep(path: string, bytes: Uint8Array): Promise<void> {
    try {
      await this.store.write(path, bytes);
    } catch (error) {
      debugPrint("Effect file could not be stored, keeping it for this visit:", error);
      // A failed write may leave a partial entry behind; it must not pass for a whole file later.
      await this.store.remove(path).catch(() => undefined);
      await this.spare.write(path, bytes);
    }
  }
}
