/*
 * Checks that a remembered room is given back once and that unusable records are ignored, passing
 * the clock in as a number.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { rememberStay, stayResumeWindowMs, takeStay } from "./stay-record";

describe("the room stay kept across a reload", () => {
  beforeEach(() => sessionStorage.clear());

  it("gives the room once, within the window", () => {
    rememberStay("r1", 1000);
    expect(takeStay(2000)).toBe("r1");
    expect(takeStay(2000)).toBeUndefined();
  });

  // The first row is one millisecond past the limit: 300001 - 0 exceeds 300000. The others are
  // recent enough, so only their content rejects them.
  it.each([
    ["too old", () => rememberStay("r1", 0), stayResumeWindowMs + 1],
    ["not an id", () => sessionStorage.setItem("orvella.room-stay", '{"streamId":"../x","at":1}'), 2],
    ["not JSON", () => sessionStorage.setItem("orvella.room-stay", "{"), 2],
  ])("ignores a record that is %s", (_case, write, now) => {
    write();
    expect(takeStay(now)).toBeUndefined();
  });
});
