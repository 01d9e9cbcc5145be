import { debugPrint } from "../../shared/utils/debug-log";
import { MemorySecureStore } from "./memory-secure-store";
import { createWebCryptoSecureStore } from "./web-crypto-secure-store";

/** Encrypted key-value storage of texts that outlives the process. */
export interface SecureStore {
  /** The stored text, or null when the key holds nothing. */
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  deleteAll(): Promise<void>;
}

let current: SecureStore | null = null;

function createDefaultStore(): SecureStore {
  const hasIndexedDb = typeof indexedDB !== "undefined";
  const hasSubtle = typeof crypto !== "undefined" && typeof crypto.subtle !== "undefined";
  if (hasIndexedDb && hasSubtle) return createWebCryptoSecureStore();
  // Without IndexedDB or Web Crypto (old browsers, private modes, unit tests) nothing can be kept
  // safely across restarts, so values live for this process only rather than unencrypted on disk.
  debugPrint("Secure storage unavailable (IndexedDB or Web Crypto missing); keeping values in memory only");
  return new MemorySecureStore();
}

/** The process-wide store, created on first use. */
export function secureStore(): SecureStore {
  current ??= createDefaultStore();
  return current;
}

/** Replaces the process-wide store (tests install a `MemorySecureStore`); returns the previous one. */
export function setSecureStore(next: SecureStore): SecureStore | null {
  const previous = current;
  current = next;
  return previous;
}
