// @vitest-environment node
import { describe, expect, it } from "vitest";
import type { CipherBackend } from "./cipher-backend";
import { EncryptedSecureStore } from "./web-crypto-secure-store";

/**
 * Keeps the key and the sealed bytes in public fields, so a test can inspect or damage what was
 * persisted. Handing one instance to several stores plays the part of a restart.
 */
class MemoryBackend implements CipherBackend {
  key: CryptoKey | undefined;
  keySaves = 0;
  readonly entries = new Map<string, Uint8Array>();
  async loadKey() {
    return this.key;
  }
  async saveKey(key: CryptoKey) {
    this.keySaves += 1;
    this.key = key;
  }
  async get(name: string) {
    return this.entries.get(name);
  }
  async put(name: string, bytes: Uint8Array) {
    this.entries.set(name, bytes);
  }
  async delete(name: string) {
    this.entries.delete(name);
  }
  async clear() {
    this.entries.clear();
  }
}

describe("EncryptedSecureStore", () => {
  it("round-trips texts and keeps no plaintext in the backend", async () => {
    const backend = new MemoryBackend();
    const store = new EncryptedSecureStore(backend);
    const value = '{"nickname":"Zoë 🎤","token":"abc.def"}';
    await store.write("user", value);
    expect(await store.read("user")).toBe(value);
    expect(await store.read("missing")).toBeNull();
    const raw = new TextDecoder().decode(backend.entries.get("user"));
    expect(raw).not.toContain("abc.def");
  });

  it("uses a fresh IV per write and one non-extractable key, also for concurrent first use", async () => {
    const backend = new MemoryBackend();
    const store = new EncryptedSecureStore(backend);
    // Both writes start before any key exists and wait on the same pending key promise. A second
    // generated key would overwrite the first and leave one of the entries undecryptable.
    await Promise.all([store.write("a", "same"), store.write("b", "same")]);
    expect(backend.keySaves).toBe(1);
    expect(backend.key?.extractable).toBe(false);
    const first = backend.entries.get("a");
    await store.write("a", "same");
    // Name, text and key are unchanged, so only a new IV accounts for different bytes.
    expect(backend.entries.get("a")).not.toEqual(first);
    // A later process with the same backend reads what this one wrote.
    expect(await new EncryptedSecureStore(backend).read("b")).toBe("same");
  });

  it.each([
    [
      "a flipped ciphertext byte",
      (b: MemoryBackend) => {
        const bytes = b.entries.get("jwtToken");
        // Byte 0 is the version and bytes 1 to 12 the IV, so index 20 is the eighth ciphertext
        // byte. Flipping it in place makes the GCM tag check fail.
        if (bytes) bytes[20] = (bytes[20] ?? 0) ^ 0xff;
      },
    ],
    [
      "an entry copied under another key",
      (b: MemoryBackend) => b.entries.set("jwtToken", b.entries.get("user") ?? new Uint8Array()),
    ],
    ["a truncated entry", (b: MemoryBackend) => b.entries.set("jwtToken", new Uint8Array([1, 2, 3]))],
    ["a lost key", (b: MemoryBackend) => (b.key = undefined)],
  ])("reports %s as BAD_DECRYPT", async (_name, damage) => {
    const backend = new MemoryBackend();
    // Each step uses a new store because an instance caches its key promise. With a shared
    // instance the lost-key case would still decrypt; here the reader generates another key, under
    // which the old entry fails.
    await new EncryptedSecureStore(backend).write("jwtToken", "token-value");
    await new EncryptedSecureStore(backend).write("user", "{}");
    damage(backend);
    // The pattern finds the code in the message because SecureStoreError puts it in front of the
    // text.
    await expect(new EncryptedSecureStore(backend).read("jwtToken")).rejects.toThrow(/BAD_DECRYPT/);
  });

  it("deletes one entry or all of them", async () => {
    const store = new EncryptedSecureStore(new MemoryBackend());
    await store.write("a", "1");
    await store.write("b", "2");
    await store.delete("a");
    expect(await store.read("a")).toBeNull();
    expect(await store.read("b")).toBe("2");
    await store.deleteAll();
    expect(await store.read("b")).toBeNull();
  });
});
