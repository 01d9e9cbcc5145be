/*
 * Checks two layers over encrypted storage against an in-memory store that can be told to fail.
 * SecureStorageHelper turns store failures into absent values and log lines, while
 * SecurePreferences keeps a memory copy that outlives both clearAll and a failed write. A test
 * arms a fault on the store just before the call it concerns, then judges the result by the
 * returned value, the store's content and the collected log lines.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { toastHost } from "../../platform/device/toast";
import { installMemorySecureStore } from "../../platform/secure-store/install-memory-secure-store";
import type { MemorySecureStore } from "../../platform/secure-store/memory-secure-store";
import { setLogSink } from "../utils/debug-log";
import { SecurePreferences } from "./secure-preferences";
import { SecureStorageHelper } from "./secure-storage-helper";
import { StorageKeys } from "./storage-keys";

let store: MemorySecureStore;
let logs: string[];
let restoreSink: ReturnType<typeof setLogSink>;

beforeEach(() => {
  store = installMemorySecureStore();
  // The memory copy is shared static state, so without this reset a value cached by one test would
  // be served to the next, whatever its new store holds.
  SecurePreferences.resetForTests();
  toastHost.reset();
  logs = [];
  // setLogSink hands back the sink it replaces; it is kept so that afterEach can put it back.
  restoreSink = setLogSink((line) => logs.push(line));
});

afterEach(() => {
  setLogSink(restoreSink);
});

describe("SecureStorageHelper", () => {
  it("reads what was written, and absent for a key never written without logging", async () => {
    await SecureStorageHelper.write(StorageKeys.jwtToken, "t1");
    expect(await SecureStorageHelper.read(StorageKeys.jwtToken)).toBe("t1");
    expect(await SecureStorageHelper.read(StorageKeys.languagePrefs)).toBeUndefined();
    expect(logs).toEqual([]);
  });

  it.each([
    ["an undecryptable entry", () => store.corrupt("user")],
    [
      "an error whose text has BAD_DECRYPT",
      () => store.fail("read", new Error("javax.crypto BAD_DECRYPT"), { once: true }),
    ],
  ])("deletes %s once and reads absent afterwards", async (_name, breakIt) => {
    // Both cases need an entry that exists first. In the second the stored data stays intact and
    // just the error text marks it as corrupt, so its disappearance proves the helper deleted it.
    await SecureStorageHelper.write("user", "{}");
    breakIt();
    expect(await SecureStorageHelper.read("user")).toBeUndefined();
    expect(store.has("user")).toBe(false);
    expect(await SecureStorageHelper.read("user")).toBeUndefined();
    // One line for two reads: the second finds no entry, and a missing key is not logged.
    expect(logs).toEqual(["Corrupted entry detected for 'user', deleting..."]);
  });

  it("keeps the entry on any other read failure", async () => {
    await SecureStorageHelper.write("user", "{}");
    // The fault lasts for one read, so the last read can show that the entry is still there.
    store.fail("read", new TypeError("disk busy"), { once: true });
    expect(await SecureStorageHelper.read("user")).toBeUndefined();
    expect(logs).toEqual(["Unexpected storage read error for 'user': TypeError: disk busy"]);
    expect(await SecureStorageHelper.read("user")).toBe("{}");
  });

  it("never throws even when the cleanup delete fails too", async () => {
    await store.write("user", "x");
    store.corrupt("user");
    // Armed without "once", this fault also hits the cleanup delete that follows the failed write
    // below, so both methods are tried with their cleanup failing.
    store.fail("delete", new Error("gone"));
    await expect(SecureStorageHelper.read("user")).resolves.toBeUndefined();
    store.fail("write", new Error("quota"));
    await expect(SecureStorageHelper.write("user", "y")).resolves.toBeUndefined();
  });

  it("deletes the key when a write fails, so the old value does not survive", async () => {
    await SecureStorageHelper.write(StorageKeys.user, "old");
    store.fail("write", new Error("quota exceeded"), { once: true });
    await SecureStorageHelper.write(StorageKeys.user, "new");
    expect(logs).toEqual(["SecureStorage write error for 'user': Error: quota exceeded"]);
    // Absent rather than "old": after a failed write, a reader must not take an outdated value for
    // the current one.
    expect(await SecureStorageHelper.read(StorageKeys.user)).toBeUndefined();
  });

  it("clears every key and logs a failed clear", async () => {
    await SecureStorageHelper.write("a", "1");
    await SecureStorageHelper.write("b", "2");
    await SecureStorageHelper.clearAll();
    expect(store.snapshot()).toEqual({});
    store.fail("deleteAll", new Error("locked"));
    await SecureStorageHelper.clearAll();
    expect(logs).toEqual(["Error clearing secure storage: Error: locked"]);
  });
});

describe("SecurePreferences", () => {
  it("serves a cached value without touching the store, even after clearAll", async () => {
    await SecureStorageHelper.write(StorageKeys.config, '{"v":1}');
    expect(await SecurePreferences.get(StorageKeys.config)).toBe('{"v":1}');
    await SecureStorageHelper.clearAll();
    // From here a store read would fail, so the value returned next can come from memory alone.
    store.fail("read", new Error("must not be read"));
    expect(await SecurePreferences.get(StorageKeys.config)).toBe('{"v":1}');
    expect(await SecureStorageHelper.read(StorageKeys.jwtToken)).toBeUndefined();
  });

  // Absence is not cached. If it were, the first get would hide the value that the helper writes
  // to the store afterwards.
  it("asks the store again while the value is absent", async () => {
    expect(await SecurePreferences.get(StorageKeys.emoji)).toBeUndefined();
    await SecureStorageHelper.write(StorageKeys.emoji, "[]");
    expect(await SecurePreferences.get(StorageKeys.emoji)).toBe("[]");
  });

  it("shows a set value at once, before the store write completes", async () => {
    // Left without await on purpose: the get on the next line runs while the write is still
    // pending.
    const pending = SecurePreferences.set(StorageKeys.deviceID, "dev-1");
    expect(await SecurePreferences.get(StorageKeys.deviceID)).toBe("dev-1");
    await pending;
    expect(store.snapshot()).toEqual({ deviceID: "dev-1" });
  });

  it("keeps a value set while an earlier get was still reading the store", async () => {
    await SecureStorageHelper.write(StorageKeys.config, "old");
    // The read of "old" starts before the set and may finish after it. Its late result must not
    // replace "new" in memory, nor may the store end up with the old text.
    const reading = SecurePreferences.get(StorageKeys.config);
    const setting = SecurePreferences.set(StorageKeys.config, "new");
    await Promise.all([reading, setting]);
    expect(await SecurePreferences.get(StorageKeys.config)).toBe("new");
    expect(store.snapshot()).toEqual({ CONFIG: "new" });
  });

  // The memory copy still holds the key after clearAll, but that must not make set skip the store.
  it("writes a cached key back to the store after clearAll", async () => {
    await SecurePreferences.set(StorageKeys.deviceID, "dev-1");
    await SecureStorageHelper.clearAll();
    await SecurePreferences.set(StorageKeys.deviceID, "dev-2");
    expect(await SecureStorageHelper.read(StorageKeys.deviceID)).toBe("dev-2");
  });

  it("keeps the memory value when the store write fails", async () => {
    store.fail("write", new Error("quota"));
    await SecurePreferences.set(StorageKeys.banner, "[1]");
    expect(store.has(StorageKeys.banner)).toBe(false);
    expect(await SecurePreferences.get(StorageKeys.banner)).toBe("[1]");
    // A failed write stays silent for the user: no toast is shown.
    expect(toastHost.history).toEqual([]);
  });
});
