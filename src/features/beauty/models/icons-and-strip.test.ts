/*
 * Checks how icon file names are put together and how the colour strip scales, snaps and fills its
 * cells. The icon cases set state on real tab models, while the strip cases call pure functions
 * with a step of 60.
 */
import { describe, expect, it } from "vitest";
import { readLooks } from "../blocs/makeup-model-manager";
import { FUBeautyShapeViewModel, FUBeautySkinViewModel, FUStickerViewModel } from "../blocs/tab-view-models";
import { bandsOf, cacluteRatio, snapOf } from "./color-strip";
import { getImagePathWithRelativePathPre, itemIconName, pixelRatioPathPre } from "./image-tool";

describe("icon names", () => {
  // A prefix that already holds "3.0x" gets at most the closing dash, never a second ratio.
  it.each([
    ["beauty-skin-", "beauty-skin-3.0x-"],
    ["beauty", "beauty-3.0x-"],
    ["sticker-3.0x-", "sticker-3.0x-"],
    ["makeup-3.0x", "makeup-3.0x-"],
  ])("completes the prefix %s as %s", (prefix, full) => {
    expect(getImagePathWithRelativePathPre(prefix)).toBe(full);
  });

  it("always adds the pixel ratio on the makeup screens", () => {
    expect(pixelRatioPathPre("resource-images-Makeup-MakeupCombination")).toBe(
      "resource-images-Makeup-MakeupCombination-3.0x-",
    );
    expect(readLooks()[1]?.imagePath).toBe(
      "resource-images-Makeup-MakeupCombination-3.0x-demo_combination_rabbit.png",
    );
    expect(readLooks().flatMap((look, i) => (look.canCustomSub ? [i] : []))).toEqual([18, 19, 20, 21, 22]);
  });

  // The suffix is 1 for a changed value plus 2 for a chosen item, giving 0 to 3. A value of 0.005
  // lies within the 0.01 tolerance, so the chosen item shows 2 and not 3.
  it.each([
    // item value, chosen, file
    [0.0, false, "beauty-skin-3.0x-美白-0.png"],
    [0.0, true, "beauty-skin-3.0x-美白-2.png"],
    [0.3, false, "beauty-skin-3.0x-美白-1.png"],
    [0.3, true, "beauty-skin-3.0x-美白-3.png"],
    [0.005, true, "beauty-skin-3.0x-美白-2.png"],
  ])("a Skin item at %d (chosen: %s) shows %s", (value, chosen, file) => {
    const skin = new FUBeautySkinViewModel();
    const item = skin.dataModel.dataList[1];
    if (!item) throw new Error("no item");
    item.value = value;
    if (chosen) skin.selectedIndex = 1;
    expect(itemIconName(1, skin)).toBe(file);
  });

  it("measures a centred Shape item from the middle, and names the no-sticker icon apart", () => {
    const shape = new FUBeautyShapeViewModel();
    // Neither Shape item is chosen, so the suffix only tells whether the default lies away from
    // the rest point: item 17 gives 0, item 9 gives 1.
    expect(itemIconName(17, shape)).toBe("beauty-shape-3.0x-眼距-0.png");
    expect(itemIconName(9, shape)).toBe("beauty-shape-3.0x-下巴-1.png");
    const stickers = new FUStickerViewModel();
    expect(itemIconName(0, stickers)).toBe("common-3.0x-noitem.png");
    expect(itemIconName(3, stickers)).toBe("sticker-3.0x-CatSparks.png");
  });
});

describe("colour strip", () => {
  // Each step takes off 0.3, so two steps leave 1 - 120 / 180 × 0.9 = 0.4. At exactly three steps
  // the cell is already gone, not drawn at 0.1.
  it.each([
    [0, 1],
    [1, 0.7],
    [2, 0.4],
    [3, 0],
    [4, 0],
  ])("a cell %d steps away is drawn at %d", (steps, scale) => {
    expect(cacluteRatio(0, steps, 60)).toBeCloseTo(scale, 5);
  });

  // 150 / 60 is 2.5, which rounds up to cell 3. 400 would round to 7 and is held at the last cell,
  // 4.
  it.each([
    [0, 0, 0],
    [29, 0, 0],
    [31, 1, 60],
    [150, 3, 180],
    [240, 4, 240],
    [400, 4, 240],
  ])("a scroll ending at %d snaps to cell %d at %d", (offset, index, at) => {
    expect(snapOf(offset, 60, 5)).toEqual({ index, offset: at });
  });

  // The red channel carries the colour's position, so a band can be traced back to its source.
  const c = (n: number) => ({ r: n, g: n, b: n, a: 255 });
  // Each colour owns an equal run of stops: six stops for two colours make three each. Neighbours
  // meet at the same stop, such as 0.5 twice, which gives the sharp edge.
  it.each([
    [1, [0, 1], [0, 0]],
    [2, [0, 0.49, 0.5, 0.5, 0.51, 1], [0, 0, 0, 1, 1, 1]],
    [3, [0, 0.33, 0.34, 0.34, 0.66, 0.67, 0.67, 0.99, 1], [0, 0, 0, 1, 1, 1, 2, 2, 2]],
    [
      4,
      [0, 0.24, 0.25, 0.25, 0.49, 0.5, 0.74, 0.75, 0.75, 0.99, 0.99, 1],
      [0, 0, 0, 1, 1, 1, 2, 2, 2, 3, 3, 3],
    ],
  ])("%d colours make hard bands", (count, stops, colours) => {
    const bands = bandsOf(Array.from({ length: count }, (_, i) => c(i)));
    expect(bands.map((band) => band.stop)).toEqual(stops);
    expect(bands.map((band) => band.colour.r)).toEqual(colours);
  });

  it("gives five colours no fill", () => {
    expect(bandsOf([c(0), c(1), c(2), c(3), c(4)])).toEqual([]);
  });
});
