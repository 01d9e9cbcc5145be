/*
 * Checks how a player's box size is worked out from its given sides and the drawing's
 * height-over-width aspect.
 */
import { describe, expect, it } from "vitest";
import { drawingAspect, lottieBox } from "./lottie-box";

describe("lottieBox", () => {
  it.each([
    ["both sides given", 40, 20, undefined, { width: 40, height: 20 }],
    ["width and the drawing's aspect", 15, undefined, 1, { width: 15, height: 15 }],
    ["height and the drawing's aspect", undefined, 150, 0.5, { width: 300, height: 150 }],
    ["one side, drawing not built", 15, undefined, undefined, undefined],
    ["a side in CSS units", "50%", undefined, 1, undefined],
    ["no side", undefined, undefined, 1, undefined],
  ] as const)("%s", (_, width, height, aspect, box) => {
    // An undefined result means the box cannot be given a fixed size.
    expect(lottieBox(width, height, aspect)).toEqual(box);
  });
});

describe("drawingAspect", () => {
  const svg = (viewBox?: string) => {
    const element = document.createElementNS("http://www.w3.org/2000/svg", "svg");
    if (viewBox) element.setAttribute("viewBox", viewBox);
    return element;
  };

  it("reads the view box, and nothing without one", () => {
    // 60 high over 30 wide gives 2.
    expect(drawingAspect(svg("0 0 30 60"))).toBe(2);
    expect(drawingAspect(svg())).toBeUndefined();
    expect(drawingAspect(null)).toBeUndefined();
  });
});
