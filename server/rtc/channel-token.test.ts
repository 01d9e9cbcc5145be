// @vitest-environment node
import { afterEach, describe, expect, it, vi } from "vitest";
import { mintChannelToken, resetChannelTokenSecret, vendorAppId, verifyChannelToken } from "./channel-token";

// Unstubbing has to come before the reset, because the reset reads RTC_TOKEN_SECRET again; the
// other way round, a stubbed secret would stay in the module for the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllEnvs();
  resetChannelTokenSecret();
});

/**
 * Holds exactly the fields a verified token gives back, so results can be compared with toEqual;
 * the lifetime is added at each mint.
 */
const grant = { channel: "room-1", uid: 100001, role: "broadcaster" as const };

describe("channel tokens", () => {
  it("carry channel, uid and role until they expire", () => {
    vi.useFakeTimers({ now: new Date("2026-01-01T00:00:00Z") });
    const token = mintChannelToken({ ...grant, ttlSeconds: 60 });
    expect(verifyChannelToken(token)).toEqual(grant);
    vi.setSystemTime(new Date("2026-01-01T00:00:59Z"));
    expect(verifyChannelToken(token)).toEqual(grant);
    // Expiry is the mint second plus 60, and a token is refused once its expiry is at or below the
    // current second: second 59 still passes, second 60 does not.
    vi.setSystemTime(new Date("2026-01-01T00:01:00Z"));
    expect(verifyChannelToken(token)).toBeUndefined();
  });

  it("are refused when altered, forged or malformed", () => {
    const token = mintChannelToken({ ...grant, role: "audience", ttlSeconds: 60 });
    const [head, payload = "", signature = ""] = token.split(".");
    // Raises the role inside the payload but keeps the old signature, which covers the prefix and
    // payload and so no longer matches.
    const raised = Buffer.from(
      JSON.stringify({ ...JSON.parse(Buffer.from(payload, "base64url").toString()), r: "broadcaster" }),
    ).toString("base64url");
    for (const bad of [
      `${head}.${raised}.${signature}`,
      `${head}.${payload}.${signature.slice(0, -2)}AA`,
      `${head}.${payload}`,
      "",
      "orv1.e30.x",
      `${head}.not-base64!.${signature}`,
    ])
      expect(verifyChannelToken(bad)).toBeUndefined();
  });

  it("are signed with the configured secret, so another process with it accepts them", () => {
    vi.stubEnv("RTC_TOKEN_SECRET", "shared-secret");
    resetChannelTokenSecret();
    const token = mintChannelToken({ ...grant, ttlSeconds: 60 });
    // The secret is read only on load and on reset, so this second reset stands in for another
    // process starting with the same setting.
    resetChannelTokenSecret();
    expect(verifyChannelToken(token)).toEqual(grant);
    vi.stubEnv("RTC_TOKEN_SECRET", "other-secret");
    resetChannelTokenSecret();
    expect(verifyChannelToken(token)).toBeUndefined();
  });

  it("are the vendor engine's own tokens when its credentials are set", () => {
    vi.stubEnv("AGORA_APP_ID", "0123456789abcdef0123456789abcdef");
    vi.stubEnv("AGORA_APP_CERTIFICATE", "fedcba9876543210fedcba9876543210");
    const token = mintChannelToken({ ...grant, ttlSeconds: 60 });
    expect(token.startsWith("007")).toBe(true);
    expect(vendorAppId()).toBe("0123456789abcdef0123456789abcdef");
    // A vendor token lacks the local prefix, so the local check turns it away before looking at
    // any signature.
    expect(verifyChannelToken(token)).toBeUndefined();
  });

  it("refuse to mint for a grant that names no channel or a bad uid", () => {
    expect(() => mintChannelToken({ ...grant, channel: "", ttlSeconds: 60 })).toThrow();
    expect(() => mintChannelToken({ ...grant, uid: 1.5, ttlSeconds: 60 })).toThrow();
  });
});
