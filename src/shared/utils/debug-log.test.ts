import { afterEach, describe, expect, it } from "vitest";
import { debugPrint, maxLoggedChars, redact, setLogSink } from "./debug-log";

describe("debugPrint", () => {
  let lines: string[] = [];
  const previous = setLogSink((line) => lines.push(line));
  afterEach(() => {
    lines = [];
  });
  afterAll(() => setLogSink(previous));

  it("redacts secret fields at any depth, whatever their spelling", () => {
    debugPrint("body", {
      user: { nickname: "Ava", hash: "$2b$10$abc", phone: "+8801" },
      jwtToken: "eyJ.a.b",
      fcm_token: "push-1",
      items: [{ password: "demo1234" }],
    });
    const line = lines[0] ?? "";
    expect(line).toContain("Ava");
    for (const secret of ["$2b$10$abc", "+8801", "eyJ.a.b", "push-1", "demo1234"]) {
      expect(line).not.toContain(secret);
    }
  });

  it("scrubs bearer tokens out of free text", () => {
    debugPrint("header Authorization: Bearer abc.def-ghi");
    expect(lines[0]).toBe("header Authorization: Bearer [redacted]");
  });

  // Thirty names a secret may go by, each with a value of its own.
  const secretNames = [
    "token",
    "accessToken",
    "refresh_token",
    "idToken",
    "X-Api-Key",
    "apiKey",
    "privateKey",
    "secret",
    "clientSecret",
    "password",
    "newPassword",
    "PASSCODE",
    "passphrase",
    "pin",
    "exchangePin",
    "PIN_CODE",
    "otp",
    "otpCode",
    "cookie",
    "Set-Cookie",
    "sessionId",
    "session",
    "credential",
    "credentials",
    "hash",
    "passwordHash",
    "authorization",
    "fcmToken",
    "signature",
    "purchaseToken",
  ];
  const plantedValue = (index: number) => `planted${index}x`;

  it("redacts thirty differently named secrets in objects and in texts", () => {
    const body = Object.fromEntries(secretNames.map((name, index) => [name, plantedValue(index)]));
    debugPrint("body", { nested: { deeper: body } }, [body]);
    debugPrint(secretNames.map((name, index) => `${name}=${plantedValue(index)}`).join("&"));
    debugPrint(secretNames.map((name, index) => `${name}: ${plantedValue(index)}`).join(", "));
    debugPrint(`reply ${JSON.stringify(body)}`);
    const log = lines.join("\n");
    for (const index of secretNames.keys()) expect(log).not.toContain(plantedValue(index));
    expect(log).not.toContain("[redacted]]");
  });

  it("scrubs bare tokens out of texts and keeps ordinary words and ids", () => {
    const token = "Q2hLx0p9Zs4TqY7wVbN3mR8aKd1eFg6Hj5Lc2Ux9Pw0";
    const jwt = "eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2lnbmF0dXJl";
    const digest = "f2c9532355a8256c1e0b2b7d1f8a6e3b9c4d5e6f708192a3b4c5d6e7f8091a2b";
    debugPrint(
      `socket handshake with ${token} and ${jwt} for 64a000000000000000000001 (Ava), file ${digest}`,
    );
    expect(lines[0]).toBe(
      `socket handshake with [redacted] and [redacted] for 64a000000000000000000001 (Ava), file ${digest}`,
    );
  });

  it("leaves plain values and the original object untouched", () => {
    const body = { token: "t", n: 1 };
    expect(redact(body)).toEqual({ token: "[redacted]", n: 1 });
    expect(body.token).toBe("t");
    expect(redact(5)).toBe(5);
  });

  it("cuts a huge text to the logged length and still redacts what it keeps", () => {
    const token = "Q2hLx0p9Zs4TqY7wVbN3mR8aKd1eFg6Hj5Lc2Ux9Pw0";
    for (const filler of ["a".repeat(200_000), "tokentoken=".repeat(20_000), "key:".repeat(50_000)]) {
      lines = [];
      debugPrint("ON_STREAM_UPDATED", { notice: `pin=4321 ${filler}` }, `${"x".repeat(3990)}${token}`);
      const line = lines[0] ?? "";
      expect(line.length).toBeLessThan(2 * maxLoggedChars + 200);
      expect(line).toContain("more characters]");
      expect(line).not.toContain("4321");
      // A token cut in half at the limit leaves no readable piece behind.
      expect(line).not.toContain(token.slice(0, 6));
    }
  });
});
