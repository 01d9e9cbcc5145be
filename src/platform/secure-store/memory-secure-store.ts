import type { SecureStore } from "./secure-store";
import { SecureStoreError } from "./secure-store-error";

type Operation = "read" | "write" | "delete" | "deleteAll";

interface Fault {
  operation: Operation;
  key: string | undefined;
  error: unknown;
  once: boolean;
}

/**
 * In-memory store for tests and for browsers without IndexedDB or Web Crypto. Faults can be injected
 * per operation (and key) to exercise the failure roads of its callers.
 */
export class MemorySecureStore implements SecureStore {
  private readonly entries = new Map<string, string>();
  private readonly corrupted = new Set<string>();
  private faults: Fault[] = [];

  async read(key: string): Promise<string | null> {
    this.throwFault("read", key);
    if (this.corrupted.has(key))
      throw new SecureStoreError("BAD_DECRYPT", `cannot decrypt the entry '${key}'`);
    return this.entries.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    this.throwFault("write", key);
    this.corrupted.delete(key);
    this.entries.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.throwFault("delete", key);
    this.corrupted.delete(key);
    this.entries.delete(key);
  }

  async deleteAll(): Promise<void> {
    this.throwFault("deleteAll", undefined);
    this.corrupted.clear();
    this.entries.clear();
  }

  /** Makes `operation` fail with `error` (for one key, or every key), every time or only once. */
  fail(operation: Operation, error: unknown, options: { key?: string; once?: boolean } = {}): void {
    this.faults.push({ operation, key: options.key, error, once: options.once ?? false });
  }

  /** Marks a stored entry as undecryptable until it is written again or deleted. */
  corrupt(key: string): void {
    this.corrupted.add(key);
  }

  clearFaults(): void {
    this.faults = [];
  }

  /** Whether the key is stored (a corrupted entry counts as stored). */
  has(key: string): boolean {
    return this.entries.has(key);
  }

  /** The raw content, for assertions. */
  snapshot(): Record<string, string> {
    return Object.fromEntries(this.entries);
  }

  private throwFault(operation: Operation, key: string | undefined): void {
    const index = this.faults.findIndex(
      (fault) => fault.operation === operation && (fault.key === undefined || fault.key === key),
    );
    const fault = this.faults[index];
    if (!fault) return;
    if (fault.once) this.faults.splice(index, 1);
    throw fault.error;
  }
}
