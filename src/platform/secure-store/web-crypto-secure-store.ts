import type { CipherBackend } from "./cipher-backend";
import { IndexedDbCipherBackend } from "./indexed-db-cipher-backend";
import type { SecureStore } from "./secure-store";
import { SecureStoreError } from "./secure-store-error";

const formatVersion = 1;
const ivLength = 12;
const encoder = new TextEncoder();
const decoder = new TextDecoder();

/**
 * AES-GCM encryption of every value under one non-extractable key. The entry's name is bound in as
 * additional data, so a ciphertext copied under another name fails to decrypt instead of being read.
 * Layout of an entry: version byte, 12-byte IV, ciphertext with its tag.
 */
export class EncryptedSecureStore implements SecureStore {
  private keyPromise: Promise<CryptoKey> | null = null;

  constructor(
    private readonly backend: CipherBackend,
    private readonly subtle: SubtleCrypto = crypto.subtle,
  ) {}

  async read(key: string): Promise<string | null> {
    const bytes = await this.backend.get(key);
    if (bytes === undefined) return null;
    const cryptoKey = await this.cryptoKey();
    if (bytes.length <= 1 + ivLength || bytes[0] !== formatVersion) {
      throw new SecureStoreError("BAD_DECRYPT", `malformed entry '${key}'`);
    }
    const iv = bytes.slice(1, 1 + ivLength);
    const data = bytes.slice(1 + ivLength);
    let plain: ArrayBuffer;
    try {
      plain = await this.subtle.decrypt(
        { name: "AES-GCM", iv, additionalData: encoder.encode(key) },
        cryptoKey,
        data,
      );
    } catch {
      throw new SecureStoreError("BAD_DECRYPT", `cannot decrypt the entry '${key}'`);
    }
    return decoder.decode(plain);
  }

  async write(key: string, value: string): Promise<void> {
    const cryptoKey = await this.cryptoKey();
    const iv = crypto.getRandomValues(new Uint8Array(ivLength));
    const sealed = await this.subtle.encrypt(
      { name: "AES-GCM", iv, additionalData: encoder.encode(key) },
      cryptoKey,
      encoder.encode(value),
    );
    const bytes = new Uint8Array(1 + ivLength + sealed.byteLength);
    bytes[0] = formatVersion;
    bytes.set(iv, 1);
    bytes.set(new Uint8Array(sealed), 1 + ivLength);
    await this.backend.put(key, bytes);
  }

  delete(key: string): Promise<void> {
    return this.backend.delete(key);
  }

  deleteAll(): Promise<void> {
    return this.backend.clear();
  }

  private cryptoKey(): Promise<CryptoKey> {
    // One load-or-create per process, so two first calls cannot create two different keys.
    this.keyPromise ??= this.loadOrCreateKey().catch((error: unknown) => {
      this.keyPromise = null;
      throw error;
    });
    return this.keyPromise;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const stored = await this.backend.loadKey();
    if (stored) return stored;
    const created = await this.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, [
      "encrypt",
      "decrypt",
    ]);
    await this.backend.saveKey(created);
    return created;
  }
}

/** The browser's store: key and ciphertexts in IndexedDB. */
export function createWebCryptoSecureStore(): SecureStore {
  return new EncryptedSecureStore(new IndexedDbCipherBackend("orvella-secure-store"));
}
