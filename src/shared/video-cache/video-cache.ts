import { httpAddress } from "../../../protocol/rules";
import type { FetchLike } from "../file-cache/download-whole-file";
import { FileCache } from "../file-cache/file-cache";
import { defaultFileStore, type FileStore } from "../file-cache/file-store";
import { sha256Hex } from "../file-cache/sha256-hex";

export interface VideoCacheOptions {
  store?: FileStore;
  fetch?: FetchLike;
  /** Turns a complete file into the address the player opens. */
  toLocalUrl?: (file: Blob) => string;
}

/** The key a video is kept under: the SHA-256 of its whole address, so two videos never share a file. */
export function videoStorageKey(address: string): Promise<string> {
  return sha256Hex(address);
}

/** The address as fetched, or a failure for one that is not an http(s) address of a named file. */
function checkedAddress(address: string): string {
  const url = httpAddress(address);
  if (!url) throw new Error(`Video address is not an http(s) address: ${address}`);
  const last = url.pathname.split("/").at(-1) ?? "";
  if (last === "" || last === "." || last === "..") {
    throw new Error(`Video address names no file: ${address}`);
  }
  return url.href;
}

/**
 * The process-wide video cache. Each address is downloaded once into the store, whole, before anyone
 * plays it; later openings play the stored file. Callers asking while a download runs share it, and a
 * failed download leaves nothing behind, so the next opening tries again.
 */
export class VideoCache {
  private readonly files: FileCache<string>;

  constructor(options: VideoCacheOptions = {}) {
    const toLocalUrl = options.toLocalUrl ?? ((file: Blob) => URL.createObjectURL(file));
    this.files = new FileCache({
      label: "Video",
      sourceUrl: checkedAddress,
      keyBy: "name",
      type: "video/mp4",
      present: (file) => toLocalUrl(file),
      store: () => options.store ?? defaultFileStore("video-files", "__video-cache"),
      fetch: options.fetch,
      foundLine: (_address, key) => `Video already exists: ${key}`,
      downloadingLine: (address) => `Downloading video: ${address}`,
    });
  }

  getCachedVideoPath(address: string): Promise<string> {
    return this.files.get(address);
  }
}

let shared: VideoCache | undefined;

/** The local address of the video at `address`, downloading it first when it is not kept yet. */
export function getCachedVideoPath(address: string): Promise<string> {
  shared ??= new VideoCache();
  return shared.getCachedVideoPath(address);
}

/** Swaps the process-wide cache (tests start each case with a fresh one). */
export function setVideoCache(cache: VideoCache | undefined): void {
  shared = cache;
}
