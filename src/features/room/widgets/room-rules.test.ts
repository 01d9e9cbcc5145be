/*
 * Checks three rules of the room without drawing anything: the star a host earns for diamonds,
 * when the room frame may not be swiped, and how a live host without a face in view is warned and
 * cut off. The first two are plain functions tested by table; the third keeps a count between
 * calls, so its tests feed it whole runs.
 */
import { describe, expect, it } from "vitest";
import { FaceWatch } from "./face-watch";
import { getStar } from "./get-star";
import { isSwipeLocked, type SwipeLockInputs } from "./swipe-lock";

describe("getStar", () => {
  // Rows sit on both sides of a limit where possible: 49,999 still gives one star and 50,000 gives
  // two.
  it.each([
    [0, 0, ""],
    [9_999, 0, ""],
    [10_000, 0.166, "one_star"],
    [49_999, 0.166, "one_star"],
    [50_000, 0.32, "two_star"],
    [199_999, 0.32, "two_star"],
    [200_000, 0.48, "three_star"],
    [500_000, 0.64, "four_star"],
    [1_999_999, 0.8, "five_star"],
    [2_000_000, 1, "super_star"],
  ])("%i diamonds fill %f with %s", (diamonds, fill, star) => {
    const [fraction, image] = getStar(diamonds);
    expect(fraction).toBe(fill);
    expect(image).toBe(star ? `assets/images/host_stars/${star}.png` : "");
  });
});

describe("the room frame's swipe lock", () => {
  // Unlocked as it stands, with three different ids; each row overrides only the fields that it
  // names.
  const viewer: SwipeLockInputs = {
    mode: "live",
    offline: false,
    roomMode: "live",
    hostUserId: "h",
    chairOneUserId: "c1",
    myId: "me",
  };
  it.each<[string, Partial<SwipeLockInputs>, boolean]>([
    ["a viewer of a live room", {}, false],
    ["the host, by the host seat's user", { hostUserId: "me" }, true],
    ["anyone in an audio room", { mode: "voice_party", roomMode: "voice_party" }, true],
    ["anyone while offline", { offline: true }, true],
    ["the viewer in chair one of a PK room", { roomMode: "pk", chairOneUserId: "me" }, true],
    ["a viewer in another seat of a PK room", { roomMode: "pk" }, false],
    ["chair one of a live room", { chairOneUserId: "me" }, false],
    ["a signed-out reader with no seats known", { myId: undefined, hostUserId: undefined }, false],
  ])("%s: locked %s", (_name, changes, locked) => {
    expect(isSwipeLocked({ ...viewer, ...changes })).toBe(locked);
  });
});

describe("the face watch of a live host", () => {
  // Each step(0) reports a callback that saw no face.
  const run = (watch: FaceWatch, count: number) => Array.from({ length: count }, () => watch.step(0));

  it("warns at the 31st face-less callback, counts down 9 to 0 from the 52nd and ends at the 61st", () => {
    const steps = run(new FaceWatch(), 61);
    // Adding 1 turns the array index into the callback's number.
    const toasts = steps.map((step, index) => [index + 1, step.toast?.text]).filter(([, text]) => text);
    expect(toasts[0]).toEqual([31, expect.stringContaining("about a minute")]);
    // Callback 52 + i shows 9 - i: the 52nd shows 9 and the 61st shows 0.
    expect(toasts.slice(1)).toEqual(Array.from({ length: 10 }, (_, i) => [52 + i, `Countdown: ${9 - i} `]));
    expect(steps.findIndex((step) => step.end)).toBe(60);
    expect(steps[30]?.toast?.length).toBe("long");
  });

  it("starts again after a face, and after an end", () => {
    const watch = new FaceWatch();
    // Stops two callbacks short of the end; had the count survived the face, the next run would
    // end at its second step.
    run(watch, 59);
    expect(watch.step(1)).toEqual({ end: false });
    const next = run(watch, 61);
    expect(next.findIndex((step) => step.toast?.length === "long")).toBe(30);
    expect(next.at(-1)?.end).toBe(true);
    // After the ending callback the count stands at 1, not 0.
    expect(watch.missing).toBe(1);
  });
});
