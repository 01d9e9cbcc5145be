import { onTestFinished } from "vitest";
import { installMemorySecureStore } from "../platform/secure-store/install-memory-secure-store";
import type { MemorySecureStore } from "../platform/secure-store/memory-secure-store";
import { SecurePreferences } from "../shared/storage/secure-preferences";
import { setLogSink } from "../shared/utils/debug-log";

/**
 * For a `beforeEach`: a fresh in-memory secure store, preferences read afresh over it, and a silent
 * debug log until the test ends.
 */
export function freshSecureStore(): MemorySecureStore {
  const store = installMemorySecureStore();
  SecurePreferences.resetForTests();
  const restoreSink = setLogSink(() => {});
  onTestFinished(() => {
    setLogSink(restoreSink);
  });
  return store;
}
