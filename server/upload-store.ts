import { mkdirSync, mkdtempSync, rmSync } from "node:fs";
import { copyFile, unlink } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { HttpError } from "./http/http-error";

/** An upload as kept: its bytes sit in the upload folder, not in memory. */
export interface StoredUpload {
  contentType: string;
  path: string;
  size: number;
  /** Record id of the uploader. */
  owner: string;
  /** When it was uploaded, in ms since the epoch. */
  at: number;
}

export interface UploadLimits {
  /** Bytes one user may hold at a time. */
  quotaBytes: number;
  /** How long an upload is served. */
  lifetimeMs: number;
}

export const defaultUploadLimits: UploadLimits = {
  quotaBytes: 200 * 1024 * 1024,
  lifetimeMs: 7 * 86_400_000,
};

/**
 * Uploaded files, written to a temporary folder of this process (removed by `close`); memory holds
 * only their names. Each user has a quota, and an upload expires after its lifetime.
 */
export class UploadStore {
  private entries = new Map<string, StoredUpload>();
  private dir: string | undefined;
  /** A folder given by `keepIn`: kept when the server stops, so its uploads outlive it. */
  private keptDir: string | undefined;
  limits: UploadLimits = { ...defaultUploadLimits };

  constructor(private readonly now: () => number = Date.now) {}

  /** Keeps a copy of the file at `file.path` under "uploads/<id>.<extension>" and gives that name. */
  async add(
    owner: string,
    id: string,
    extension: string,
    contentType: string,
    file: { path: string; size: number },
  ): Promise<string> {
    this.sweep();
    if (this.bytesOf(owner) + file.size > this.limits.quotaBytes)
      throw new HttpError(413, "Upload limit reached. Try again later.");
    const name = `uploads/${id}.${extension}`;
    const path = join(this.folder(), `${id}.${extension}`);
    await copyFile(file.path, path);
    this.entries.set(name, { contentType, path, size: file.size, owner, at: this.now() });
    return name;
  }

  /** A live upload by its name below "files/". */
  get(name: string): StoredUpload | undefined {
    const entry = this.entries.get(name);
    if (entry && this.expired(entry)) {
      this.remove(name, entry);
      return undefined;
    }
    return entry;
  }

  get count(): number {
    return this.entries.size;
  }

  /** Every upload by name, as kept (for the database). */
  get all(): ReadonlyMap<string, StoredUpload> {
    return this.entries;
  }

  /** Takes back the uploads the database held. */
  restore(entries: Map<string, StoredUpload>): void {
    this.entries = entries;
  }

  /** Writes uploads to `folder` from now on, and leaves them there when the server stops. */
  keepIn(folder: string): void {
    this.keptDir = folder;
    this.dir = undefined;
  }

  /** Whether the uploads outlive the server. */
  get kept(): boolean {
    return this.keptDir !== undefined;
  }

  /** Forgets every upload and its file. */
  clear(): void {
    this.entries.clear();
    if (this.dir) rmSync(this.dir, { recursive: true, force: true });
    this.dir = undefined;
  }

  private bytesOf(owner: string): number {
    let total = 0;
    for (const entry of this.entries.values()) if (entry.owner === owner) total += entry.size;
    return total;
  }

  private sweep(): void {
    for (const [name, entry] of this.entries) if (this.expired(entry)) this.remove(name, entry);
  }

  private expired(entry: StoredUpload): boolean {
    return this.now() - entry.at >= this.limits.lifetimeMs;
  }

  private remove(name: string, entry: StoredUpload): void {
    this.entries.delete(name);
    void unlink(entry.path).catch(() => undefined);
  }

  private folder(): string {
    if (!this.dir) {
      this.dir = this.keptDir ?? mkdtempSync(join(tmpdir(), "orvella-uploads-"));
      mkdirSync(this.dir, { recursive: true });
    }
    return this.dir;
  }
}
