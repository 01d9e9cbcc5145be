import { debugPrint } from "../utils/debug-log";
import { downloadWholeFile, type FetchLike } from "./download-whole-file";
import { type FileStore, MemoryFileStore } from "./file-store";
import { sha256Hex } from "./sha256-hex";

export interface FileCacheOptions<T> {
  /** Begins every failure text and log line of this kind ("SVGA", "Effect", "Video"). */
  label: string;
  /** The address a name is fetched from; throws for a name whose host or scheme is not accepted. */
  sourceUrl: (name: string) => string;
  /** What the SHA-256 key is taken of: the name as asked, or the address it is fetched from. */
  keyBy: "name" | "source";
  /** Put before every key (a folder, e.g. "vap-files/"). */
  keyPrefix?: string;
  /** The media type of kept files. */
  type: string;
  /** What a caller receives for a complete file kept under `key`. */
  present: (file: Blob, key: string) => T | Promise<T>;
  /** Keeps a file that arrived whole but could not be stored (quota) readable through `open` for this visit. */
  holdUnstored?: boolean;
  store: () => FileStore;
  fetch?: FetchLike;
  foundLine?: (name: string, key: string) => string;
  downloadingLine?: (name: string) => string;
}

/**
 * Files downloaded once, kept whole under a SHA-256 key, and remembered by name for the rest of the
 * visit: memory first, then the store, then the network. Callers asking while a download runs share it,
 * and a failed download keeps nothing, so the next request tries again.
 */
export class FileCache<T> {
  private readonly memory = new Map<string, T>();
  /** Name to the key its file is kept under, for every name read this visit. */
  private readonly keys = new Map<string, string>();
  private readonly pending = new Map<string, Promise<T>>();
  private readonly spare = new MemoryFileStore();
  private readonly fetcher: FetchLike;
  private storeValue: FileStore | undefined;

  constructor(private readonly options: FileCacheOptions<T>) {
    this.fetcher = options.fetch ?? ((input) => fetch(input));
  }

  private get store(): FileStore {
    this.storeValue ??= this.options.store();
    return this.storeValue;
  }

  /** What the named file gives; rejects when it can neither be found nor downloaded. */
  get(name: string): Promise<T> {
    if (this.memory.has(name)) {
      debugPrint(`Cache hit for ${name}`);
      return Promise.resolve(this.memory.get(name) as T);
    }
    const running = this.pending.get(name);
    if (running) return running;
    const loading = this.load(name).finally(() => this.pending.delete(name));
    this.pending.set(name, loading);
    return loading;
  }

  /** The complete file kept under a key. */
  async open(key: string): Promise<Blob | undefined> {
    const spare = await this.spare.read(key);
    if (spare) return spare;
    return this.readStored(key);
  }

  /** Drops a file that turned out to be unusable (it did not decode), so the next request fetches it anew. */
  async forget(name: string): Promise<void> {
    this.memory.delete(name);
    let key = this.keys.get(name);
    if (key === undefined) {
      try {
        key = await this.keyFor(name, this.options.sourceUrl(name));
      } catch {
        return;
      }
    }
    await this.spare.remove(key);
    try {
      await this.store.remove(key);
    } catch (error) {
      debugPrint(`${this.options.label} cache: could not remove a file:`, error);
    }
  }

  private async keyFor(name: string, source: string): Promise<string> {
    const hashed = await sha256Hex(this.options.keyBy === "name" ? name : source);
    return `${this.options.keyPrefix ?? ""}${hashed}`;
  }

  private async load(name: string): Promise<T> {
    const { label, type, foundLine, downloadingLine } = this.options;
    const source = this.options.sourceUrl(name);
    const key = await this.keyFor(name, source);
    this.keys.set(name, key);
    let file = await this.readStored(key);
    if (file) {
      if (foundLine) debugPrint(foundLine(name, key));
    } else {
      if (downloadingLine) debugPrint(downloadingLine(name));
      file = await downloadWholeFile(this.fetcher, source, label, type);
      await this.keep(key, file);
    }
    const value = await this.options.present(file, key);
    this.memory.set(name, value);
    return value;
  }

  private async readStored(key: string): Promise<Blob | undefined> {
    try {
      const file = await this.store.read(key);
      return file && file.size > 0 ? file : undefined;
    } catch (error) {
      debugPrint(`${this.options.label} cache: stored file unreadable, downloading again:`, error);
      return undefined;
    }
  }

  private async keep(key: string, file: Blob): Promise<void> {
    try {
      await this.store.write(key, file);
    } catch (error) {
      // The complete file is in hand; not keeping it costs a later download, nothing more.
      debugPrint(`${this.options.label} cache: could not keep a file:`, error);
      // A failed write may leave a partial entry behind; it must not pass for a whole file later.
      await this.store.remove(key).catch(() => undefined);
      if (this.options.holdUnstored) await this.spare.write(key, file);
    }
  }
}
