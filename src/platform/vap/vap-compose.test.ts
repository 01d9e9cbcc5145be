/*
 * Checks how a picture with separate colour and opacity regions becomes a transparent one. Small
 * sources are painted by a function of x and y, composed into an empty output and read back pixel
 * by pixel; the last test covers only the arithmetic that fits a layout to the decoded video size.
 */
import { composeVapFrame, type Pixels } from "./vap-compose";
import { defaultVapLayout, resolveVapLayout, vapLayoutFromConfig } from "./vap-layout";

function picture(width: number, height: number, pixel: (x: number, y: number) => number[]): Pixels {
  const data = new Uint8ClampedArray(width * height * 4);
  for (let y = 0; y < height; y++) {
    // Four bytes per pixel, row after row: in a picture 4 wide, pixel (1, 1) starts at byte (4 +
    // 1) * 4 = 20.
    for (let x = 0; x < width; x++) data.set(pixel(x, y), (y * width + x) * 4);
  }
  return { data, width, height };
}

function output(width: number, height: number): Pixels {
  return { data: new Uint8ClampedArray(width * height * 4), width, height };
}

function pixelAt(target: Pixels, x: number, y: number): number[] {
  const at = (y * target.width + x) * 4;
  return Array.from(target.data.slice(at, at + 4));
}

test("the default layout takes colour from the left half and opacity from the right half", () => {
  // Left: a colour per column; right: opacity 255 in the top row, 0 below.
  const source = picture(4, 2, (x, y) =>
    x < 2 ? [10 * (x + 1), 20, 30, 255] : [y === 0 ? 255 : 0, 0, 0, 255],
  );
  const target = output(2, 2);
  composeVapFrame(source, defaultVapLayout(4, 2), target);
  // Output pixel (1, 1) takes its colour from source (1, 1) and its opacity from the red byte at
  // (3, 1), which is 0. The colour stays as it was, not multiplied by the opacity.
  expect([pixelAt(target, 0, 0), pixelAt(target, 1, 0), pixelAt(target, 1, 1)]).toEqual([
    [10, 20, 30, 255],
    [20, 20, 30, 255],
    [20, 20, 30, 0],
  ]);
});

test("a half-size alpha region is stretched over the whole colour region", () => {
  // 6x4 video: colour 4x4 on the left, alpha 2x2 at the top right (opaque only at its top-left cell).
  const layout = vapLayoutFromConfig({
    info: { w: 4, h: 4, videoW: 6, videoH: 4, rgbFrame: [0, 0, 4, 4], aFrame: [4, 0, 2, 2] },
  });
  if (!layout) throw new Error("layout expected");
  const source = picture(6, 4, (x, y) =>
    x < 4 ? [200, 100, 50, 255] : [x === 4 && y === 0 ? 255 : 0, 0, 0, 255],
  );
  const target = output(4, 4);
  composeVapFrame(source, layout, target);
  // Cell centres decide the sample: output columns 0 to 3 fall at 4.25, 4.75, 5.25 and 5.75, so
  // they read alpha columns 4, 4, 5, 5. Rows read 0, 0, 1, 1 likewise.
  const alphas = [0, 1, 2, 3].map((y) => [0, 1, 2, 3].map((x) => pixelAt(target, x, y)[3]));
  expect(alphas).toEqual([
    [255, 255, 0, 0],
    [255, 255, 0, 0],
    [0, 0, 0, 0],
    [0, 0, 0, 0],
  ]);
  expect(pixelAt(target, 0, 0)).toEqual([200, 100, 50, 255]);
});

test("a description written for another video size is scaled to the decoded size", () => {
  const described = vapLayoutFromConfig({
    info: {
      w: 375,
      h: 667,
      videoW: 1136,
      videoH: 1344,
      rgbFrame: [0, 0, 750, 1334],
      aFrame: [760, 0, 375, 667],
    },
  });
  // Both sides are half of the described 1136x1344, so the regions halve (760 to 380, 375 to
  // 187.5) without rounding, while the output size stays 375x667.
  const layout = resolveVapLayout(described, 568, 672);
  expect(layout).toMatchObject({
    width: 375,
    height: 667,
    videoWidth: 568,
    videoHeight: 672,
    rgbFrame: { x: 0, y: 0, w: 375, h: 667 },
    alphaFrame: { x: 380, y: 0, w: 187.5, h: 333.5 },
  });
  expect(resolveVapLayout(undefined, 64, 32)).toEqual(defaultVapLayout(64, 32));
});
