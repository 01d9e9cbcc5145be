import { createHmac, randomBytes, timingSafeEqual } from "node:crypto";

// Purchase tokens of the store stand-in: "opt1.<payload>.<signature>", payload = base64url JSON
// {p: purchase id, s: product id, a: account name}. Signed with PURCHASE_TOKEN_SECRET (a random key of
// this process when unset), so a token is never trusted by its shape.

const prefix = "opt1";

let secret: Buffer = initialSecret();

function initialSecret(): Buffer {
  const configured = process.env.PURCHASE_TOKEN_SECRET?.trim();
  return configured ? Buffer.from(configured, "utf8") : randomBytes(32);
}

/** Tests only: re-reads the secret setting (or draws a new random one). */
export function resetPurchaseTokenSecret(): void {
  secret = initialSecret();
}

export interface PurchaseGrant {
  /** The stand-in's purchase id. */
  purchase: string;
  /** The product bought. */
  sku: string;
  /** The account name the purchase was made for (the buyer's "_id"). */
  account: string;
}

function sign(payload: string): Buffer {
  return createHmac("sha256", secret).update(`${prefix}.${payload}`).digest();
}

export function mintPurchaseToken({ purchase, sku, account }: PurchaseGrant): string {
  const payload = Buffer.from(JSON.stringify({ p: purchase, s: sku, a: account })).toString("base64url");
  return `${prefix}.${payload}.${sign(payload).toString("base64url")}`;
}

/** The grant a token carries when its signature holds; undefined for anything else. */
export function readPurchaseToken(token: string): PurchaseGrant | undefined {
  const parts = token.split(".");
  if (parts.length !== 3 || parts[0] !== prefix) return undefined;
  const [, payload = "", signature = ""] = parts;
  const given = Buffer.from(signature, "base64url");
  const expected = sign(payload);
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return undefined;
  try {
    const read: unknown = JSON.parse(Buffer.from(payload, "base64url").toString("utf8"));
    if (read === null || typeof read !== "object") return undefined;
    const { p, s, a } = read as Record<string, unknown>;
    if (typeof p !== "string" || typeof s !== "string" || typeof a !== "string") return undefined;
    return { purchase: p, sku: s, account: a };
  } catch {
    return undefined;
  }
}
