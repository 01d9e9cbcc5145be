import type { FetchLike } from "../../shared/file-cache/download-whole-file";
import { FileCache } from "../../shared/file-cache/file-cache";
import { defaultFileStore, type FileStore } from "../../shared/file-cache/file-store";
import { vapSourceUrl } from "./vap-source";

export interface VapFileCacheOptions {
  store?: FileStore;
  fetch?: FetchLike;
  /** The folder part of every path. */
  rootPath?: string;
}

/**
 * Effect files: fetched once from their source, kept under the SHA-256 of the source, and remembered by
 * name for the rest of the visit. A file that arrived whole but could not be stored still plays this visit.
 */
export class VapFileCache {
  private readonly files: FileCache<string>;

  constructor(options: VapFileCacheOptions = {}) {
    this.files = new FileCache({
      label: "Effect",
      sourceUrl: vapSourceUrl,
      keyBy: "source",
      keyPrefix: `${options.rootPath ?? "vap-files"}/`,
      type: "video/mp4",
      present: (_file, path) => path,
      holdUnstored: true,
      store: () => options.store ?? defaultFileStore("vap-files", "__vap-cache"),
      fetch: options.fetch,
      foundLine: (name) => `File exists: ${name}`,
      downloadingLine: (name) => `Downloading ${name}...`,
    });
  }

  /** The path of the effect's stored file, fetching it first when needed; rejects when it cannot be had. */
  getVapFilePath(name: string): Promise<string> {
    return this.files.get(name);
  }

  /** The stored file at a path from `getVapFilePath`. */
  open(path: string): Promise<Blob | undefined> {
    return this.files.open(path);
  }

  /** Drops a file that turned out to be unusable, so the next request fetches it anew. */
  forget(name: string): Promise<void> {
    return this.files.forget(name);
  }
}
