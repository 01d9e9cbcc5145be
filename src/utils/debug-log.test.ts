/*
 * Checks the debug log by collecting its lines through a replaced sink, and redact by its return
 * value. The lines are emptied after each test, so lines[0] is the first line the running test
 * printed.
 */
import { afterEach, describe, expect, it } from "vitest";
import { debugPrint, redact, setLogSink } from "./debug-log";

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
    // If nothing was printed, the empty string fails the Ava check, so the absence checks after it
    // cannot pass on a silent log.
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

  it("leaves plain values and the original object untouched", () => {
    const body = { token: "t", n: 1 };
    expect(redact(body)).toEqual({ token: "[redacted]", n: 1 });
    expect(body.token).toBe("t");
    expect(redact(5)).toBe(5);
  });
});
