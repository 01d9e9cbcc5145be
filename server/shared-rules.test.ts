// @vitest-environment node
import { describe, expect, it } from "vitest";
import {
  httpAddress,
  isHttpAddress,
  isKickOutCode,
  isPkDuration,
  isSeatName,
  isValidId,
  kickOutCodes,
  kickOutDurationMs,
} from "../protocol/rules";

describe("the rules app and server share", () => {
  // Several refused texts are ones the URL parser would accept: it trims outer spaces, drops tabs
  // and line breaks, and reads "http:files.example" as if the slashes were there. A space inside
  // the path is allowed, and the scheme may be in capitals.
  it.each([
    ["https://files.example/a.png", true],
    ["HTTP://LOCALHOST:4000/files/a.png?x=1#top", true],
    ["http://127.0.0.1/", true],
    ["", false],
    [" https://files.example/a.png", false],
    ["https://files.example/a b.png", true],
    ["https://files.example/a.png ", false],
    ["https://files.example/a\tb.png", false],
    ["https://files.example/a.png\n", false],
    ["http:files.example/a.png", false],
    ["https://", false],
    ["http://[::1", false],
    ["ftp://files.example/a.png", false],
    ["javascript:alert(1)//https://x", false],
    ["data:image/png;base64,AAAA", false],
    [7, false],
    [null, false],
  ])("reads %j as a web address: %s", (value, expected) => {
    expect(isHttpAddress(value)).toBe(expected);
    // Both functions must agree: httpAddress gives undefined for exactly the values that
    // isHttpAddress refuses.
    expect(httpAddress(value) !== undefined).toBe(expected);
  });

  it("takes only its own names for durations, seats and ids, never an object's built-in ones", () => {
    // Every plain object inherits these names, so a bare lookup in a table of codes would find
    // something for them.
    for (const name of ["constructor", "__proto__", "toString", "hasOwnProperty"]) {
      expect([isKickOutCode(name), isPkDuration(name), isSeatName(name)]).toEqual([false, false, false]);
    }
    // The order is compared as well as the names.
    expect(kickOutCodes).toEqual(["1min", "5min", "30min", "1h", "3d", "7d", "30d"]);
    expect(kickOutCodes.every((code) => isKickOutCode(code) && kickOutDurationMs[code] > 0)).toBe(true);
    expect([isValidId("64a000000000000000000001"), isValidId("room-1_b"), isValidId("100001")]).toEqual([
      true,
      true,
      true,
    ]);
    // The 65 letters are too long, and the number 100001 is refused although the text "100001"
    // passes above.
    expect([isValidId(""), isValidId("a/b"), isValidId("x".repeat(65)), isValidId(100001)]).toEqual([
      false,
      false,
      false,
      false,
    ]);
  });
});
