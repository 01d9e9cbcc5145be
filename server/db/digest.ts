import { createHash } from "node:crypto";

/** A SHA-256 digest in hex: what is kept of a secret that only needs to be recognised again. */
export const digestOf = (secret: string) => createHash("sha256").update(secret).digest("hex");
