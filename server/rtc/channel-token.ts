import { createHmac, randomBytes, timingSafeEqual } from "node:crypto";

// Stand-in until the engine layer's own token module lands: an HMAC-signed, expiring channel grant.

export type ChannelRole = "broadcaster" | "audience";

export interface ChannelGrant {
  channel: string;
  uid: number;
  role: ChannelRole;
}

const secret = process.env.ORVELLA_CHANNEL_SECRET
  ? Buffer.from(process.env.ORVELLA_CHANNEL_SECRET)
  : randomBytes(32);

function sign(body: string): string {
  return createHmac("sha256", secret).update(body).digest("base64url");
}

export function mintChannelToken(options: {
  channel: string;
  uid: number;
  role: ChannelRole;
  ttlSeconds: number;
}): string {
  const body = Buffer.from(
    JSON.stringify({
      c: options.channel,
      u: options.uid,
      r: options.role,
      e: Math.floor(Date.now() / 1000) + options.ttlSeconds,
    }),
  ).toString("base64url");
  return `${body}.${sign(body)}`;
}

export function verifyChannelToken(token: string): ChannelGrant | undefined {
  const [body, signature] = token.split(".");
  if (!body || !signature) return undefined;
  const expected = Buffer.from(sign(body));
  const actual = Buffer.from(signature);
  if (expected.length !== actual.length || !timingSafeEqual(expected, actual)) return undefined;
  try {
    const claims = JSON.parse(Buffer.from(body, "base64url").toString("utf8")) as Record<string, unknown>;
    const { c, u, r, e } = claims;
    if (typeof c !== "string" || typeof u !== "number" || typeof e !== "number") return undefined;
    if (r !== "broadcaster" && r !== "audience") return undefined;
    if (e < Date.now() / 1000) return undefined;
    return { channel: c, uid: u, role: r };
  } catch {
    return undefined;
  }
}
