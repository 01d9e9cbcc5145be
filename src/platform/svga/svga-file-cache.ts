import type { FetchLike } from "../../shared/file-cache/download-whole-file";
import { FileCache } from "../../shared/file-cache/file-cache";
import { defaultFileStore, type FileStore } from "../../shared/file-cache/file-store";
import { svgaSourceUrl } from "./svga-source";

export interface SvgaFileCacheOptions {
  store?: FileStore;
  fetch?: FetchLike;
}

/** SVGA files by name (an http(s) address or a file name on the file host), kept under the SHA-256 of the name. */
export class SvgaFileCache {
  private readonly files: FileCache<Uint8Array>;

  constructor(options: SvgaFileCacheOptions = {}) {
    this.files = new FileCache({
      label: "SVGA",
      sourceUrl: svgaSourceUrl,
      keyBy: "name",
      type: "application/octet-stream",
      present: async (file) => new Uint8Array(await file.arrayBuffer()),
      store: () => options.store ?? defaultFileStore("svga-files", "__svga-cache"),
      fetch: options.fetch,
    });
  }

  /** The bytes of the named file; rejects when it can neither be found nor downloaded. */
  read(name: string): Promise<Uint8Array> {
    return this.files.get(name);
  }

  /** Forgets a file (memory and store), e.g. after it failed to decode, so the next reader downloads it. */
  forget(name: string): Promise<void> {
    return this.files.forget(name);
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
