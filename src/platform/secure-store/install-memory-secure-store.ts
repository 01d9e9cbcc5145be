import { MemorySecureStore } from "./memory-secure-store";
import { setSecureStore } from "./secure-store";

/** Test helper: makes a fresh in-memory store the process-wide one and returns it. */
export function installMemorySecureStore(): MemorySecureStore {
  const store = new MemorySecureStore();
  setSecureStore(store);
  return store;
}
