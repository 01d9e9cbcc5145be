/*
 * Drives the panel's manager with the real tab models and checks which calls reach the test hub,
 * in what order, and how the tabs' state changes. Building a manager sends calls by itself, so
 * cases clear the record just before the action they examine. Performance replies are scripted,
 * including malformed and failing ones. The slider labels are checked here too, next to the values
 * the same positions send.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { beautyLayer, beautyTestHub } from "../../../platform/beauty-channel/beauty-channel";
import { FUDevicePerformanceLevel } from "../models/base-model";
import { sliderLabel } from "../models/image-tool";
import { ViewModelManager } from "./view-model-manager";

const hub = beautyTestHub as NonNullable<typeof beautyTestHub>;
/**
 * Flattens the group and the arguments into one object, so a single comparison covers both.
 */
const sent = () => hub.calls().map((call) => ({ group: call.group, ...call.args }));
const names = () => hub.calls().map((call) => `${call.group} ${String(call.args.method)}`);

// A scripted performance reply would otherwise carry over into the next case.
beforeEach(() => {
  hub.clearCalls();
  hub.script("getPerformanceLevel", undefined);
});

describe("ViewModelManager", () => {
  it("builds the five tabs with their start calls and tears them down in order", () => {
    const manager = new ViewModelManager();
    // The tab models are built before the manager sends its own two configs, hence sticker and
    // makeup come first. Skin, Shape and Filter send nothing while being built.
    expect(names()).toEqual([
      "sticker config",
      "sticker selectedItem",
      "makeup config",
      "makeup selectedItem",
      "viewModelManagerPlugin config",
      "beauty config",
    ]);
    expect(manager.viewModelList.map((tab) => tab.dataModel.dataList.length)).toEqual([9, 25, 76, 10, 7]);
    // Filter 1 is chosen from the start, yet the calls above contain no selection for it.
    expect(manager.viewModelList[2]?.selectedIndex).toBe(1);
    hub.clearCalls();
    manager.dispose();
    // Makeup still sits at item 0, so its teardown sends no extra selection before the dispose.
    expect(names()).toEqual([
      "beauty dispose",
      "beauty dispose",
      "beauty dispose",
      "sticker dispose",
      "makeup dispose",
      "viewModelManagerPlugin dispose",
    ]);
  });

  // A second tap on the open tab closes the content but sends the same two calls again, while a
  // tap on another tab keeps it open. The three beauty tabs share bizType 0 and differ only in the
  // click value; Stickers and Makeup send the run-loop call alone.
  it.each([
    // taps, calls after the last tap, content open
    [
      [0],
      [
        { method: "addViewModelToRunLoop", bizType: 0 },
        { method: "compatibleClickBeautyItem", value: 0 },
      ],
      true,
    ],
    [
      [0, 0],
      [
        { method: "addViewModelToRunLoop", bizType: 0 },
        { method: "compatibleClickBeautyItem", value: 0 },
      ],
      false,
    ],
    [
      [0, 1],
      [
        { method: "addViewModelToRunLoop", bizType: 0 },
        { method: "compatibleClickBeautyItem", value: 1 },
      ],
      true,
    ],
    [
      [2],
      [
        { method: "addViewModelToRunLoop", bizType: 0 },
        { method: "compatibleClickBeautyItem", value: 2 },
      ],
      true,
    ],
    [[3], [{ method: "addViewModelToRunLoop", bizType: 1 }], true],
    [[4], [{ method: "addViewModelToRunLoop", bizType: 2 }], true],
  ])("tapping tabs %j sends %j", (taps, expected, open) => {
    const manager = new ViewModelManager();
    for (const tap of taps) {
      // Clearing before each tap leaves only the calls of the last one.
      hub.clearCalls();
      manager.clickTitleItem(tap);
    }
    expect(sent().map(({ group: _group, ...args }) => args)).toEqual(expected);
    expect(manager.showSubUI).toBe(open);
    expect(manager.seletedViewModelIndex).toBe(taps.at(-1));
  });

  it("shares one switch among the three beauty tabs and sends bizType 0", () => {
    const manager = new ViewModelManager();
    // The Filter tab is current here, yet the switch goes out as bizType 0 and the Skin and Shape
    // tabs follow it.
    manager.clickTitleItem(2);
    hub.clearCalls();
    manager.switchIsOn(false);
    expect(sent()).toEqual([
      { group: "viewModelManagerPlugin", method: "switchOn", value: false, bizType: 0 },
    ]);
    expect(manager.viewModelList.slice(0, 3).map((tab) => tab.dataModel.isOn)).toEqual([false, false, false]);
    expect(manager.viewModelList[3]?.dataModel.isOn).toBe(false);
    expect(beautyLayer.settings().beautyOn).toBe(false);
    // The layer's settings are not tied to this manager, so the switch is turned back on for the
    // cases that follow.
    manager.switchIsOn(true);
  });

  // The two methods use different limits. A difference of 0.01 rounds to 1 hundredth, so it is not
  // default, yet reset leaves it because it is not above 0.01. At 0.004 the rounding gives 0, and
  // at 0.06 both see a change.
  it.each([
    // value, default, counts as default, value after reset
    [4.26, 4.2, false, 4.2],
    [0.01, 0.0, false, 0.01],
    [0.004, 0.0, true, 0.004],
  ])("resets %d against %d", (value, defaultValue, atDefault, after) => {
    const manager = new ViewModelManager();
    manager.clickTitleItem(0);
    const item = manager.curViewModel.dataModel.dataList[0];
    if (!item) throw new Error("no item");
    // The other items still hold their defaults, so the result depends on this one alone.
    item.defaultValue = defaultValue;
    item.value = value;
    expect(manager.isDefaultValue()).toBe(atDefault);
    hub.clearCalls();
    manager.reset();
    expect(item.value).toBe(after);
    // The engine is told to reset even when no local value had to change.
    expect(sent()).toEqual([{ group: "beauty", method: "resetDefault", bizType: 0 }]);
  });

  it("sends engine units from the slider and labels positions", () => {
    const manager = new ViewModelManager();
    manager.clickTitleItem(0);
    manager.selectedItem(0);
    hub.clearCalls();
    manager.sliderValueChange(0.5);
    // Position 0.5 goes out as 3 because this item's ratio is 6.
    expect(sent()).toEqual([
      { group: "beauty", method: "sliderValueChange", subBizType: 0, value: 3, strValue: "" },
    ]);
    manager.clickTitleItem(2);
    manager.selectedItem(1);
    hub.clearCalls();
    manager.sliderValueChange(0.5);
    expect(sent()).toEqual([
      {
        group: "beauty",
        method: "filterSliderValueChange",
        subBizType: 1,
        value: 0.5,
        strValue: "bailiang1",
      },
    ]);
    // Rounding matters here: 0.29 × 100 comes out just below 29 in floating point, and cutting off
    // the decimals would give 28. Centred labels count from 0.5, so 0.3 reads -20.
    expect([
      sliderLabel(0.3, true),
      sliderLabel(0.4, true),
      sliderLabel(0.5, false),
      sliderLabel(0.29, false),
    ]).toEqual(["-20", "-10", "50", "29"]);
    // Stickers have no slider, and a change there sends nothing.
    manager.clickTitleItem(3);
    hub.clearCalls();
    manager.sliderValueChange(0.5);
    expect(manager.curViewModel.showSlider()).toBe(false);
    expect(sent()).toEqual([]);
  });

  // The integers 7 and -1 reach the level mapping and come out as High. The text "1" and the
  // fraction 1.5 are not integers, so they never reach it and the starting High is kept.
  it.each([
    [0, FUDevicePerformanceLevel.FUDevicePerformanceLevelLow],
    [1, FUDevicePerformanceLevel.FUDevicePerformanceLevelMedium],
    [7, FUDevicePerformanceLevel.FUDevicePerformanceLevelHigh],
    [-1, FUDevicePerformanceLevel.FUDevicePerformanceLevelHigh],
    ["1", FUDevicePerformanceLevel.FUDevicePerformanceLevelHigh],
    [1.5, FUDevicePerformanceLevel.FUDevicePerformanceLevelHigh],
  ])("a performance reply of %j sets every tab to %d", async (reply, level) => {
    hub.script("getPerformanceLevel", { kind: "reply", value: reply });
    const manager = new ViewModelManager();
    await manager.getPerformanceLevelFromNative();
    expect(manager.viewModelList.map((tab) => tab.performanceLevel)).toEqual(Array(5).fill(level));
    // The reply is written to the tabs only; the manager's own field keeps its fixed value.
    expect(manager.performanceLevel).toBe(FUDevicePerformanceLevel.FUDevicePerformanceLevelHigh);
  });

  it("leaves High after a failed performance call, and at Medium still sends a high-end Shape item", async () => {
    // The failed call is swallowed, so awaiting it below does not throw.
    hub.script("getPerformanceLevel", { kind: "fail", message: "down" });
    const failed = new ViewModelManager();
    await failed.getPerformanceLevelFromNative();
    expect(failed.viewModelList[1]?.performanceLevel).toBe(
      FUDevicePerformanceLevel.FUDevicePerformanceLevelHigh,
    );

    hub.script("getPerformanceLevel", { kind: "reply", value: 1 });
    const manager = new ViewModelManager();
    await manager.getPerformanceLevelFromNative();
    manager.clickTitleItem(1);
    // Collects the positions the current tab turns down at Medium, which are the Shape items
    // marked as performance-dependent.
    const invalid = manager.curViewModel.dataModel.dataList
      .map((_, index) => index)
      .filter((index) => !manager.checkPerforLevelVaild(index));
    expect(invalid).toEqual([13, 14, 16, 22, 23, 24]);
    hub.clearCalls();
    // The level does not stop the choice itself: the call still goes out, and only the slider
    // stays hidden.
    manager.selectedItem(13);
    expect(sent()).toEqual([{ group: "beauty", method: "selectedItem", subBizType: 13 }]);
    expect(manager.curViewModel.showSlider()).toBe(false);
  });
});
