import type { JsonObject } from "../models/codec";
import { SecurePreferences } from "../storage/secure-preferences";
import { StorageKeys } from "../storage/storage-keys";

/**
 * The versions kept under "CACHE_VERSIONS". A part's new server version is kept only once that part
 * has loaded, so a failed load is tried again at the next check instead of waiting for the server's
 * next version change.
 */
export class VersionLedger {
  private server: JsonObject = {};
  private versions: JsonObject = {};
  private readonly waiting = new Set<string>();
  private writing: Promise<void> = Promise.resolve();

  /** Takes the server's versions, holding back those of the parts still to load at their stored value. */
  begin(server: JsonObject, stored: JsonObject, toLoad: readonly string[]): void {
    this.server = server;
    this.versions = { ...server };
    this.waiting.clear();
    for (const key of toLoad) {
      this.waiting.add(key);
      this.versions[key] = stored[key] ?? null;
    }
  }

  /** Writes the versions as they stand. */
  save(): Promise<void> {
    const text = JSON.stringify(this.versions);
    // Writes go one after another, so a later state is never overwritten by an earlier one.
    this.writing = this.writing.then(() => SecurePreferences.set(StorageKeys.cacheVersions, text));
    return this.writing;
  }

  /** A part finished loading: its server version is kept from now on. */
  async loaded(key: string): Promise<void> {
    if (!this.waiting.delete(key)) return;
    this.versions[key] = this.server[key] ?? null;
    await this.save();
  }
}
