import { createHmac, randomBytes, timingSafeEqual } from "node:crypto";
import agoraToken from "agora-token";

export type ChannelRole = "broadcaster" | "audience";

export interface ChannelGrant {
  channel: string;
  uid: number;
  role: ChannelRole;
}

export interface MintRequest extends ChannelGrant {
  ttlSeconds: number;
}

// Local tokens: "orv1.<payload>.<signature>", payload = base64url JSON {c, u, r, e (expiry, unix seconds)}.
const prefix = "orv1";

let secret: Buffer = initialSecret();

function initialSecret(): Buffer {
  const configured = process.env.RTC_TOKEN_SECRET?.trim();
  return configured ? Buffer.from(configured, "utf8") : randomBytes(32);
}

/** The vendor engine's credentials, when both are set: tokens are then minted for that engine. */
export function vendorCredentials(): { appId: string; certificate: string } | undefined {
  const appId = process.env.AGORA_APP_ID?.trim();
  const certificate = process.env.AGORA_APP_CERTIFICATE?.trim();
  return appId && certificate ? { appId, certificate } : undefined;
}

/** The real-time app id the configuration should carry, when the vendor engine is configured. */
export function vendorAppId(): string | undefined {
  return vendorCredentials()?.appId;
}

/** Tests only: re-reads the secret setting (or draws a new random one). */
export function resetChannelTokenSecret(): void {
  secret = initialSecret();
}

function sign(payload: string): string {
  return createHmac("sha256", secret).update(`${prefix}.${payload}`).digest("base64url");
}

const nowSeconds = () => Math.floor(Date.now() / 1000);

export function mintChannelToken({ channel, uid, role, ttlSeconds }: MintRequest): string {
  if (channel === "" || !Number.isSafeInteger(uid) || uid < 0) throw new Error("Invalid channel grant");
  const ttl = Math.floor(ttlSeconds);
  if (!(ttl > 0)) throw new Error("A channel token needs a positive lifetime");
  const vendor = vendorCredentials();
  if (vendor) {
    const { RtcRole, RtcTokenBuilder } = agoraToken;
    const privilege = role === "broadcaster" ? RtcRole.PUBLISHER : RtcRole.SUBSCRIBER;
    return RtcTokenBuilder.buildTokenWithUid(
      vendor.appId,
      vendor.certificate,
      channel,
      uid,
      privilege,
      ttl,
      ttl,
    );
  }
  const payload = Buffer.from(
    JSON.stringify({ c: channel, u: uid, r: role, e: nowSeconds() + ttl }),
    "utf8",
  ).toString("base64url");
  return `${prefix}.${payload}.${sign(payload)}`;
}

/** The grant of a local token that is well signed and not expired; undefined otherwise. */
export function verifyChannelToken(token: string): ChannelGrant | undefined {
  const parts = token.split(".");
  if (parts.length !== 3 || parts[0] !== prefix) return undefined;
  const [, payload = "", signature = ""] = parts;
  const expected = Buffer.from(sign(payload), "utf8");
  const given = Buffer.from(signature, "utf8");
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return undefined;
  let fields: unknown;
  try {
    fields = JSON.parse(Buffer.from(payload, "base64url").toString("utf8"));
  } catch {
    return undefined;
  }
  if (typeof fields !== "object" || fields === null) return undefined;
  const { c, u, r, e } = fields as Record<string, unknown>;
  if (typeof c !== "string" || c === "") return undefined;
  if (typeof u !== "number" || !Number.isSafeInteger(u)) return undefined;
  if (r !== "broadcaster" && r !== "audience") return undefined;
  if (typeof e !== "number" || e <= nowSeconds()) return undefined;
  return { channel: c, uid: u, role: r };
}
