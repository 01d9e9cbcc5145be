/*
 * Drives the beauty layer through handle, as the channel does, and checks the outcome in settings,
 * in the plan that planOf derives from them, or in the reply. Most cases start from a layer whose
 * groups have all had their configuration call, because unconfigured groups report nothing in
 * force. The last cases test the pure helpers for core counts and colour filters.
 */
import { describe, expect, it } from "vitest";
import { BeautyLayer, lookMakeup, measuredPerformanceLevel } from "./beauty-layer";
import { colourFilterOf, planOf } from "./effect-plan";

const call = (
  layer: BeautyLayer,
  group: string,
  method: string,
  args: Record<string, string | number | boolean> = {},
) => layer.handle(group, { method, ...args });

/**
 * Sends one configuration call per group, leaving the rest of the state at its defaults: no
 * sticker, no look, filter position 0.
 */
function configured(): BeautyLayer {
  const layer = new BeautyLayer();
  for (const [group, method] of [
    ["sticker", "config"],
    ["makeup", "config"],
    ["viewModelManagerPlugin", "config"],
    ["beauty", "config"],
    ["FUMakeup", "configMakeup"],
  ] as const)
    call(layer, group, method);
  return layer;
}

describe("beauty layer", () => {
  it("applies the default skin once configured and removes everything on dispose", () => {
    const layer = configured();
    expect(planOf(layer.settings()).applied).toEqual(["Smoothing", "Whitening", "Sharpening", "Rosy"]);
    // Gives the sticker group something to remove, so the empty plan below proves that both
    // dispose calls count.
    call(layer, "sticker", "selectedItem", { index: 3 });
    call(layer, "beauty", "dispose");
    call(layer, "sticker", "dispose");
    expect(planOf(layer.settings()).applied).toEqual([]);
  });

  it("takes a filter only by a key of its own table, on the tab the panel said", () => {
    const layer = configured();
    // Tells the layer that the Filter tab, position 2, is open.
    call(layer, "viewModelManagerPlugin", "compatibleClickBeautyItem", { value: 2 });
    // Position 1 exists, but the text is not that row's key, so the call changes nothing and
    // position 0 stays chosen.
    call(layer, "beauty", "filterSliderValueChange", { subBizType: 26, value: 1, strValue: "../../etc" });
    expect(layer.settings().filter?.key).toBe("origin");
    call(layer, "beauty", "filterSliderValueChange", { subBizType: 26, value: 1, strValue: "heibai1" });
    expect(planOf(layer.settings()).colourFilter).toBe("grayscale(1)");
    // A slider change on the Skin tab reaches the skin, not the filter.
    call(layer, "viewModelManagerPlugin", "compatibleClickBeautyItem", { value: 0 });
    // With tab 0 open, subBizType 0 means the first skin item. Its value of 0 takes Smoothing out
    // of the plan, and the reset brings the default back.
    call(layer, "beauty", "sliderValueChange", { subBizType: 0, value: 0, strValue: "" });
    expect(planOf(layer.settings()).applied).not.toContain("Smoothing");
    call(layer, "beauty", "resetDefault", { bizType: 0 });
    expect(planOf(layer.settings()).applied).toContain("Smoothing");
  });

  it("turns the beauty effects off with the shared switch, leaving stickers alone", () => {
    const layer = configured();
    call(layer, "sticker", "selectedItem", { index: 7 });
    // The bizType picks the switch: 0 covers skin, shape and filter, while 1 covers stickers.
    call(layer, "viewModelManagerPlugin", "switchOn", { value: false, bizType: 0 });
    expect(planOf(layer.settings()).applied).toEqual(["sticker 7"]);
    call(layer, "viewModelManagerPlugin", "switchOn", { value: false, bizType: 1 });
    expect(planOf(layer.settings()).applied).toEqual([]);
  });

  it("sorts out what needs a face: the face's Skin items, Shape away from neutral, make-up", () => {
    const layer = configured();
    call(layer, "viewModelManagerPlugin", "compatibleClickBeautyItem", { value: 0 });
    // The skin item at position 6 starts out of the plan. At 0.5 it shows up as Teeth, ahead of
    // the shape items.
    call(layer, "beauty", "sliderValueChange", { subBizType: 6, value: 0.5, strValue: "" });
    const plan = planOf(layer.settings());
    expect(plan.recordedOnly).toEqual([]);
    // Shape defaults away from neutral: V-shape, Big-Eye, Chin, Forehead, Nose slimming, Mouth shape.
    expect(plan.needsFace).toEqual([
      "Teeth",
      "V-shape",
      "Big-Eye",
      "Chin",
      "Forehead",
      "Nose slimming",
      "Mouth shape",
    ]);
  });

  it("answers the awaited calls from what it keeps", () => {
    const layer = configured();
    // Nothing has been edited yet, so the reply must equal the built-in choices for look 19.
    const reply = JSON.parse(String(call(layer, "FUMakeup", "requestCustomIndex", { index: 19 }))) as {
      sub: { title: string; bundleIndex: number; value: string }[];
    };
    expect(reply.sub).toHaveLength(10);
    expect(reply.sub.map((entry) => entry.bundleIndex)).toEqual(
      lookMakeup(19).map((choice) => choice.bundleIndex),
    );
    expect(call(layer, "FUMakeup", "subMakeupChange", { index: 19 })).toBe(false);
    call(layer, "FUMakeup", "itemDidSelectedWithParams", { index: 19 });
    // The value false opens the editor and true closes it. The edits between them are saved under
    // look 19, which is high enough to be customised.
    call(layer, "FUMakeup", "makeupChange", { value: false });
    call(layer, "FUMakeup", "didSelectedSubItem", { subTitleIndex: 1, subIndex: 2 });
    call(layer, "FUMakeup", "didSelectedColorItem", { subTitleIndex: 1, subIndex: 2, colorIndex: 4 });
    call(layer, "FUMakeup", "makeupChange", { value: true });
    expect(call(layer, "FUMakeup", "subMakeupChange", { index: 19 })).toBe(true);
    // Closing the editor with make-up chosen also marks -1, the editor's own set.
    expect(call(layer, "FUMakeup", "subMakeupChange", { index: -1 })).toBe(true);
    const after = JSON.parse(String(call(layer, "FUMakeup", "requestCustomIndex", { index: 19 }))) as {
      sub: { bundleIndex: number; colorIndex: number }[];
    };
    expect(after.sub[1]).toMatchObject({ bundleIndex: 2, colorIndex: 4 });
    expect(layer.settings().makeup?.choices[1]).toMatchObject({ bundleIndex: 2, colorIndex: 4 });
    // The plain make-up group is configured but has no look chosen, so nothing takes over after
    // this call.
    call(layer, "FUMakeup", "disposeMakeup");
    expect(layer.settings().makeup).toBeUndefined();
  });

  // Includes both thresholds, 8 and 4, so turning a "greater or equal" into "greater" would fail
  // here.
  it.each([
    [16, 2],
    [8, 2],
    [4, 1],
    [2, 0],
  ])("measures %d cores as level %d", (cores, level) => {
    expect(measuredPerformanceLevel(cores)).toBe(level);
  });

  // At strength 0.5, heibai3 is expected as half grayscale, and bailiang2 as 0.125 above the
  // neutral brightness of 1.
  it.each([
    ["origin", ""],
    ["gexing10", ""],
    ["heibai3", "grayscale(0.5)"],
    ["bailiang2", "brightness(1.125)"],
  ])("draws filter %s at half strength as %j", (key, filter) => {
    expect(colourFilterOf(key, 0.5).filter).toBe(filter);
  });

  it("tints the cool, warm and pink groups", () => {
    expect(colourFilterOf("lengsediao1", 1).tint?.rgb).toEqual([70, 130, 255]);
    expect(colourFilterOf("nuansediao1", 1).tint?.rgb).toEqual([255, 160, 60]);
    // Compares the whole tint, so both keys must agree on more than the colour.
    expect(colourFilterOf("mitao1", 1).tint).toEqual(colourFilterOf("fennen1", 1).tint);
  });
});
