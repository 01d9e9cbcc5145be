/** A failure reported by the storage layer itself; `code` "BAD_DECRYPT" marks an entry that cannot be decrypted. */
export class SecureStoreError extends Error {
  constructor(
    readonly code: "BAD_DECRYPT" | "PLATFORM",
    message: string,
  ) {
    super(`${code}: ${message}`);
    this.name = "SecureStoreError";
  }
}
