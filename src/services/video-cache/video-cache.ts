import { debugPrint } from "../../utils/debug-log";
import { defaultVideoFileStore, type VideoFileStore } from "./video-file-store";

export type FetchLike = (input: string) => Promise<Response>;

export interface VideoCacheOptions {
  store?: VideoFileStore;
  fetch?: FetchLike;
  /** Turns a complete file into the address the player opens. */
  toLocalUrl?: (file: Blob) => string;
}

/** The key a video is kept under: the SHA-256 of its whole address, so two videos never share a file. */
export async function videoStorageKey(address: string): Promise<string> {
  const digest = await crypto.subtle.digest("SHA-256", new TextEncoder().encode(address));
  return Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, "0")).join("");
}

/** The address as fetched, or a failure for one that is not an http(s) address of a named file. */
function checkedAddress(address: string): string {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new Error(`Video address is malformed: ${address}`);
  }
  if (url.protocol !== "http:" && url.protocol !== "https:") {
    throw new Error(`Video address is not http(s): ${address}`);
  }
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
  /** Address to the local address of its complete file; never emptied while the process lives. */
  private readonly videoPathCache = new Map<string, string>();
  private readonly pending = new Map<string, Promise<string>>();
  private readonly fetcher: FetchLike;
  private readonly toLocalUrl: (file: Blob) => string;
  private storeValue: VideoFileStore | undefined;

  constructor(options: VideoCacheOptions = {}) {
    this.storeValue = options.store;
    this.fetcher = options.fetch ?? ((input) => fetch(input));
    this.toLocalUrl = options.toLocalUrl ?? ((file) => URL.createObjectURL(file));
  }

  private get store(): VideoFileStore {
    this.storeValue ??= defaultVideoFileStore();
    return this.storeValue;
  }

  getCachedVideoPath(address: string): Promise<string> {
    const held = this.videoPathCache.get(address);
    if (held !== undefined) {
      debugPrint(`Cache hit for ${address}`);
      return Promise.resolve(held);
    }
    const running = this.pending.get(address);
    if (running) return running;
    const loading = this.load(address).finally(() => this.pending.delete(address));
    this.pending.set(address, loading);
    return loading;
  }

  private async load(address: string): Promise<string> {
    const source = checkedAddress(address);
    const key = await videoStorageKey(address);
    let file = await this.readStored(key);
    if (file) {
      debugPrint(`Video already exists: ${key}`);
    } else {
      debugPrint(`Downloading video: ${address}`);
      file = await this.download(source);
      await this.keep(key, file);
    }
    const path = this.toLocalUrl(file);
    this.videoPathCache.set(address, path);
    return path;
  }

  private async readStored(key: string): Promise<Blob | undefined> {
    try {
      return await this.store.read(key);
    } catch (error) {
      debugPrint("Video cache: stored file unreadable, downloading again:", error);
      return undefined;
    }
  }

  // The browser downloads off the page's thread; the body is awaited whole before anything keeps it.
  private async download(source: string): Promise<Blob> {
    const response = await this.fetcher(source);
    if (!response.ok) throw new Error(`Video download failed: HTTP ${response.status}`);
    const file = await response.blob();
    const expected = Number(response.headers.get("content-length") ?? Number.NaN);
    const encoded = (response.headers.get("content-encoding") ?? "") !== "";
    if (!encoded && Number.isFinite(expected) && expected !== file.size) {
      throw new Error(`Video download incomplete: ${file.size} of ${expected} bytes`);
    }
    if (file.size === 0) throw new Error("Video download is empty");
    return file;
  }

  private async keep(key: string, file: Blob): Promise<void> {
    try {
      await this.store.write(key, file);
    } catch (error) {
      // The complete file is in hand and plays now; not keeping it costs a later download, nothing more.
      debugPrint("Video cache: could not keep a file:", error);
    }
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
