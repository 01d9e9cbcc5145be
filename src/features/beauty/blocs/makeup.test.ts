/*
 * Runs the makeup looks and the makeup editor against the beauty channel's test hub: a case
 * scripts the engine's replies, drives a manager, then compares the recorded call arguments. The
 * editor's choices sit in a cache that outlives each manager instance, so it has to be released
 * between cases along with the hub's record. Catalogue readers and the reply parser are also
 * tested directly, without a manager.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { beautyTestHub } from "../../../platform/beauty-channel/beauty-channel";
import { FUMakeupModelManager } from "./makeup-model-manager";
import {
  colorsOf,
  FUMakeupSubManager,
  parseCustomIndex,
  readCatalogue,
  releaseCacheData,
} from "./makeup-sub-manager";

/**
 * The cast only removes undefined for the type checker; nothing is checked at run time.
 */
const hub = beautyTestHub as NonNullable<typeof beautyTestHub>;
const sent = () => hub.calls().map((call) => call.args);

// Scripted replies stay in the hub until they are overwritten, so both methods scripted below are
// put back here. Without the release of the cache, a choice made in one editor case would show up
// in the next.
beforeEach(() => {
  hub.clearCalls();
  hub.script("subMakeupChange", undefined);
  hub.script("requestCustomIndex", undefined);
  releaseCacheData();
});

describe("makeup looks", () => {
  it("applies the handed look once loaded and shows its slider", async () => {
    const manager = new FUMakeupModelManager(1);
    const looks = await manager.getMakeupModels();
    expect(looks).toHaveLength(23);
    manager.selectedDefault();
    // This is the whole record, so loading look 1 sent nothing by itself; the single call comes
    // from selectedDefault.
    expect(sent()).toEqual([{ method: "itemDidSelectedWithParams", index: 1 }]);
    expect([manager.showSlider, manager.getSliderValue()]).toEqual([true, 0.7]);
  });

  it.each([
    // chosen look, Customize bright, enters the editor, index afterwards
    [5, false, false, 5],
    [0, true, true, -1],
    [19, true, true, 19],
    [-1, true, true, -1],
  ])("with look %d chosen, Customize is bright: %s", async (look, bright, enters, after) => {
    // A reply of false keeps look 19 chosen after loading; with true the index would already be -1
    // before the editor is entered.
    hub.script("subMakeupChange", { kind: "reply", value: false });
    const manager = new FUMakeupModelManager(look);
    await manager.getMakeupModels();
    expect(manager.changeCustomPicAlpha()).toBe(bright);
    // The left side is the condition that keeps the editor shut. Look 0 gets in through the first
    // half alone, look 5 fails both halves, and look 19 passes because it can be customised.
    expect(manager.selectedIndex !== 0 && !manager.canCustomSubMakeup()).toBe(!enters);
    if (enters) manager.makeupChange();
    expect(manager.selectedIndex).toBe(after);
  });

  it("marks no look when the engine says the look was customised, and fails on a non-boolean", async () => {
    hub.script("subMakeupChange", { kind: "reply", value: true });
    const manager = new FUMakeupModelManager(19);
    await manager.getMakeupModels();
    expect(manager.selectedIndex).toBe(-1);
    expect(sent()).toEqual([{ method: "subMakeupChange", index: 19 }]);
    hub.script("subMakeupChange", { kind: "reply", value: "yes" });
    await expect(new FUMakeupModelManager(19).getMakeupModels()).rejects.toThrow(/subMakeupChange/);
  });

  it("tapping Reset hides the slider; a position outside the list sends nothing", async () => {
    const manager = new FUMakeupModelManager(1);
    await manager.getMakeupModels();
    manager.didSelectedItem(0);
    expect(manager.showSlider).toBe(false);
    // The tap on Reset is dropped from the record, so the check below covers just the tap at -1
    // and the slider move.
    hub.clearCalls();
    manager.didSelectedItem(-1);
    manager.sliderValueChange(0.5);
    expect(sent()).toEqual([]);
    expect(manager.getSliderValue()).toBe(0);
  });
});

/**
 * bundleIndex alternates 0, 1, 0, 1, so entry 1, which lands on category 1, picks item 1. The
 * strength is text, as the parser demands.
 */
const entry = (k: number) => ({ title: `c${k}`, bundleIndex: k % 2, colorIndex: 2, value: "0.5" });

describe("makeup editor", () => {
  // The catalogue has ten categories. Ten entries are applied and category 1 moves to item 1; nine
  // are ignored as a whole and it stays at item 0.
  it.each([
    ["ten entries", JSON.stringify({ sub: Array.from({ length: 10 }, (_, k) => entry(k)) }), 1],
    ["nine entries", JSON.stringify({ sub: Array.from({ length: 9 }, (_, k) => entry(k)) }), 0],
  ])("applies a reply of %s only when it matches the categories", async (_name, reply, lipstick) => {
    hub.script("requestCustomIndex", { kind: "reply", value: reply });
    const manager = new FUMakeupSubManager(19);
    const categories = await manager.getSubMakeupModels();
    expect(categories[1]?.subIndex).toBe(lipstick);
    if (lipstick) expect(categories[1]?.subModels[1]).toMatchObject({ colorIndex: 2, value: 0.5 });
  });

  // Each row breaks one rule, and the expected text only has to occur somewhere in the error. A
  // strength must be a string that reads as a number: the number 1 is refused for its type, "abc"
  // for its content.
  it.each([
    [42, "not text"],
    ["[1]", "not an object"],
    ['{"sub":{}}', '"sub"'],
    ['{"sub":[{"title":1,"bundleIndex":0,"colorIndex":0,"value":"1"}]}', '"title"'],
    ['{"sub":[{"title":"a","bundleIndex":0.5,"colorIndex":0,"value":"1"}]}', '"bundleIndex"'],
    ['{"sub":[{"title":"a","bundleIndex":0,"colorIndex":0,"value":1}]}', '"value"'],
    ['{"sub":[{"title":"a","bundleIndex":0,"colorIndex":0,"value":"abc"}]}', "Invalid double"],
    ['{"sub":[{"title":"a","bundleIndex":0,"colorIndex":0,"value":"alert(1)"}]}', "Invalid double"],
  ])("refuses the reply %j", (reply, message) => {
    expect(() => parseCustomIndex(reply)).toThrow(message);
  });

  it("sends the editor's calls and keeps its choices for the next visit", async () => {
    const manager = new FUMakeupSubManager(0);
    await manager.getSubMakeupModels();
    // Starting from look 0 loads the categories without asking the engine for custom indices.
    expect(sent()).toEqual([]);
    // Choosing a category is local: the record checked below begins with the item tap, which
    // carries the category as subTitleIndex.
    manager.didSelectedSubTitleItem(1);
    manager.didSelectedSubItem(1);
    expect(manager.subShowSlider).toBe(true);
    expect(manager.isShowColorWidget(1)).toBe(true);
    expect(manager.getCurSubColors()).toHaveLength(5);
    manager.didSelectedColorItem(3);
    manager.subsSliderValueChange(0.25);
    manager.makeupChange();
    expect(sent()).toEqual([
      { method: "didSelectedSubItem", subTitleIndex: 1, subIndex: 1 },
      { method: "didSelectedColorItem", subTitleIndex: 1, subIndex: 1, colorIndex: 3 },
      { method: "subMakupSliderChangeValueWithValue", subTitleIndex: 1, subIndex: 1, value: 0.25 },
      { method: "makeupChange", value: true },
    ]);
    // A second instance sees item 1 in category 1 because the choices were kept outside the first
    // one.
    const again = new FUMakeupSubManager(0);
    const kept = await again.getSubMakeupModels();
    expect(kept[1]?.subIndex).toBe(1);
    releaseCacheData();
    expect((await new FUMakeupSubManager(0).getSubMakeupModels())[1]?.subIndex).toBe(0);
  });

  // A new editor already counts as having something chosen, since the catalogue's items carry
  // strengths of their own. The check turns false only after each item of every category is set to
  // 0, whether it was tapped or not.
  it("counts every catalogue item's strength when leaving; only all at 0 counts as nothing chosen", async () => {
    const manager = new FUMakeupSubManager(0);
    await manager.getSubMakeupModels();
    expect(manager.checkSubMakeupSelected()).toBe(true);
    for (const category of manager.makeupSubTitleModels)
      for (const item of category.subModels) item.value = 0;
    expect(manager.checkSubMakeupSelected()).toBe(false);
  });

  it("turns colour entries into colours and hides the strip for foundation and lenses without colours", async () => {
    const catalogue = readCatalogue();
    // The ten lengths follow category order, and their number is what a ten-entry reply has to
    // match.
    expect(catalogue.map((category) => category.subModels.length)).toEqual([6, 6, 5, 5, 7, 7, 7, 3, 2, 9]);
    const triColour = catalogue[4]?.subModels[5];
    if (!triColour) throw new Error("no item");
    expect(colorsOf(triColour)[0]).toHaveLength(3);
    expect(colorsOf(triColour)[0]?.[0]).toEqual({ r: 255, g: 183, b: 91, a: 255 });
    const manager = new FUMakeupSubManager(0);
    await manager.getSubMakeupModels();
    // No category was tapped before this, so the item goes to category 0.
    manager.didSelectedSubItem(2);
    expect(manager.isShowColorWidget(2)).toBe(false);
    manager.didSelectedSubTitleItem(9);
    manager.didSelectedSubItem(2);
    expect(manager.getCurSubColors()).toEqual([]);
  });
});
