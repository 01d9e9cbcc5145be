import { debugPrint } from "../../utils/debug-log";
import { defaultSvgaFileStore, type SvgaFileStore } from "./svga-file-store";
import { svgaSourceUrl, svgaStorageKey } from "./svga-source";

export type FetchLike = (input: string) => Promise<Response>;

export interface SvgaFileCacheOptions {
  store?: SvgaFileStore;
  fetch?: FetchLike;
}

/**
 * The process-wide SVGA file cache: memory first, then the file store, then the network. Downloads are
 * kept only when complete, and one download serves every caller that asks while it runs.
 */
export class SvgaFileCache {
  private readonly memory = new Map<string, Uint8Array>();
  private readonly pending = new Map<string, Promise<Uint8Array>>();
  private readonly fetcher: FetchLike;
  private storeValue: SvgaFileStore | undefined;

  constructor(options: SvgaFileCacheOptions = {}) {
    this.storeValue = options.store;
    this.fetcher = options.fetch ?? ((input) => fetch(input));
  }

  private get store(): SvgaFileStore {
    this.storeValue ??= defaultSvgaFileStore();
    return this.storeValue;
  }

  /** The bytes of the named file; rejects when it can neither be found nor downloaded. */
  read(name: string): Promise<Uint8Array> {
    const held = this.memory.get(name);
    if (held) {
      debugPrint(`Cache hit for ${name}`);
      return Promise.resolve(held);
    }
    const running = this.pending.get(name);
    if (running) return running;
    const loading = this.load(name).finally(() => this.pending.delete(name));
    this.pending.set(name, loading);
    return loading;
  }

  /** Forgets a file (memory and store), e.g. after it failed to decode, so the next reader downloads it. */
  async forget(name: string): Promise<void> {
    this.memory.delete(name);
    try {
      await this.store.remove(await svgaStorageKey(name));
    } catch (error) {
      debugPrint("SVGA cache: could not remove a file:", error);
    }
  }

  private async load(name: string): Promise<Uint8Array> {
    const key = await svgaStorageKey(name);
    let bytes = await this.readStored(key);
    if (!bytes) {
      bytes = await this.download(name);
      await this.keep(key, bytes);
    }
    this.memory.set(name, bytes);
    return bytes;
  }

  private async readStored(key: string): Promise<Uint8Array | undefined> {
    try {
      const bytes = await this.store.read(key);
      return bytes && bytes.byteLength > 0 ? bytes : undefined;
    } catch (error) {
      debugPrint("SVGA cache: stored file unreadable, downloading again:", error);
      return undefined;
    }
  }

  private async download(name: string): Promise<Uint8Array> {
    const address = svgaSourceUrl(name);
    const response = await this.fetcher(address);
    if (!response.ok) throw new Error(`SVGA download failed: HTTP ${response.status}`);
    // A body cut short rejects here, so nothing partial is ever kept.
    const bytes = new Uint8Array(await response.arrayBuffer());
    const expected = Number(response.headers.get("content-length") ?? Number.NaN);
    const encoded = (response.headers.get("content-encoding") ?? "") !== "";
    if (!encoded && Number.isFinite(expected) && expected !== bytes.byteLength) {
      throw new Error(`SVGA download incomplete: ${bytes.byteLength} of ${expected} bytes`);
    }
    if (bytes.byteLength === 0) throw new Error("SVGA download is empty");
    return bytes;
  }

  private async keep(key: string, bytes: Uint8Array): Promise<void> {
    try {
      await this.store.write(key, bytes);
    } catch (error) {
      // Not being able to keep the file costs a later download, nothing more.
      debugPrint("SVGA cache: could not keep a file:", error);
    }
  }
}

let shared = new SvgaFileCache();

/** The bytes of the SVGA file for a name (an http(s) address or a file name on the file host). */
export function downloadAndReadFileWithCache(name: string): Promise<Uint8Array> {
  return shared.read(name);
}

/** Drops a file that turned out to be unusable. */
export function forgetSvgaFile(name: string): Promise<void> {
  return shared.forget(name);
}

/** Swaps the process-wide cache (tests start each case with a fresh one). */
export function setSvgaFileCache(cache: SvgaFileCache): void {
  shared = cache;
}
