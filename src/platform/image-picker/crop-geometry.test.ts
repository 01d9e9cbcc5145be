/*
 * Checks the crop arithmetic with plain numbers, without a DOM or a real picture. The crop cases
 * chain the functions: cover scale, then an offset, then the rectangle in picture pixels. Offsets
 * are the drawn picture's top-left relative to the frame, so they are zero or negative once the
 * frame is covered.
 */
import {
  centredOffset,
  clampOffset,
  coverScale,
  cropRect,
  fitWithin,
  frameSize,
  rescaleOffset,
} from "./crop-geometry";

describe("crop geometry", () => {
  it.each([
    ["avatar 1 : 1", 1, 1, { width: 300, height: 300 }],
    ["cover 1 : 0.5", 1, 0.5, { width: 360, height: 180 }],
  ])("the %s frame keeps its locked ratio inside the bounds", (_name, ratioX, ratioY, size) => {
    // For 1 : 0.5 the ratio is 2, so the width is min(360, 300 * 2) = 360 and the height 180.
    expect(frameSize({ width: 360, height: 300 }, ratioX, ratioY)).toEqual(size);
  });

  it("crops the centre of the picture at zoom 1, in the picture's own pixels", () => {
    const image = { width: 1800, height: 900 };
    const frame = { width: 300, height: 300 };
    const scale = coverScale(image, frame);
    expect(scale).toBeCloseTo(1 / 3);
    const offset = centredOffset(image, frame, scale);
    // Drawn at 1/3 the picture is 600 by 300, so x is (300 - 600) / 2 = -150, which is 450 picture
    // pixels.
    expect(cropRect(offset, image, frame, scale)).toEqual({ x: 450, y: 0, width: 900, height: 900 });
  });

  it("never lets the picture leave part of the frame empty", () => {
    const image = { width: 600, height: 600 };
    const frame = { width: 300, height: 150 };
    // Drawn at 0.5 the picture is 300 by 300: x may only be 0, y runs from -150 to 0.
    expect(clampOffset({ x: 50, y: -900 }, image, frame, 0.5)).toEqual({ x: 0, y: -150 });
  });

  it("zooming keeps the frame's centre on the same spot, and the crop shrinks with it", () => {
    const image = { width: 900, height: 900 };
    const frame = { width: 300, height: 300 };
    const from = coverScale(image, frame);
    // The offset goes from 0 to 150 - 150 * 2 = -150; at scale 2/3 that is 225 picture pixels.
    const offset = rescaleOffset(centredOffset(image, frame, from), frame, from, from * 2);
    expect(cropRect(offset, image, frame, from * 2)).toEqual({ x: 225, y: 225, width: 450, height: 450 });
  });

  it.each([
    [
      { width: 4000, height: 3000 },
      { width: 900, height: 675 },
    ],
    [
      { width: 1000, height: 2000 },
      { width: 450, height: 900 },
    ],
    [
      { width: 640, height: 480 },
      { width: 640, height: 480 },
    ],
  ])("scales %o down to fit 900 by 900 as %o, never up", (image, expected) => {
    expect(fitWithin(image, 900, 900)).toEqual(expected);
  });
});
