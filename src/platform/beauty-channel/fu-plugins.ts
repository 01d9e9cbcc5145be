/*
 * Turns typed calls into messages for the beauty engine: each function builds an argument map and
 * passes it to `beautyChannel` under one group name. Calls that need no answer go through `send`,
 * which drops the reply and any failure; those whose answer matters go through `ask`, which hands
 * both to the caller. No state is kept here, so the order of set-up, use and disposal is up to the
 * caller.
 */
import { beautyChannel } from "./beauty-channel";
import type { MethodArguments } from "./method-channel";

type Group = "viewModelManagerPlugin" | "beauty" | "sticker" | "makeup" | "FUMakeup";

// A call whose reply nobody reads: a failure changes nothing.
function send(group: Group, method: string, params: MethodArguments = {}): Promise<void> {
  // The group travels as the channel's method, and the wanted method as the `method` key. The
  // spread comes after that key, so a parameter also named `method` would overwrite it.
  // `switchOn(true, 0)` travels as "viewModelManagerPlugin" with { method: "switchOn", value:
  // true, bizType: 0 }. Both callbacks return undefined, so the promise fulfils even when
  // `invokeMethod` rejects.
  return beautyChannel.invokeMethod(group, { method, ...params }).then(
    () => undefined,
    () => undefined,
  );
}

// One of the three calls whose reply is read; a failure reaches the caller.
function ask(group: Group, method: string, params: MethodArguments = {}): Promise<unknown> {
  // There is no rejection callback, so the caller has to catch. The reply stays `unknown` and must
  // be narrowed before use, as `performanceLevelOf` does for the performance level.
  return beautyChannel.invokeMethod(group, { method, ...params });
}

/** The panel-wide state of the engine: set-up, device performance, the active tab, the on/off switch. */
export const FUViewModelManagerPlugin = {
  config: () => send("viewModelManagerPlugin", "config"),
  getPerformanceLevel: () => ask("viewModelManagerPlugin", "getPerformanceLevel"),
  switchOn: (value: boolean, bizType: number) =>
    send("viewModelManagerPlugin", "switchOn", { value, bizType }),
  compatibleClickBeautyItem: (value: number) =>
    send("viewModelManagerPlugin", "compatibleClickBeautyItem", { value }),
  // Takes the number from `runLoopBizType`, not the tab's own index: the sticker tab, index 3, is
  // sent as 1.
  addViewModelToRunLoop: (bizType: number) =>
    send("viewModelManagerPlugin", "addViewModelToRunLoop", { bizType }),
  dispose: () => send("viewModelManagerPlugin", "dispose"),
};

/** The skin, shape and filter tabs. */
export const FUBeautyPlugin = {
  config: () => send("beauty", "config"),
  selectedItem: (subBizType: number) => send("beauty", "selectedItem", { subBizType }),
  sliderValueChange: (subBizType: number, value: number, strValue: string) =>
    send("beauty", "sliderValueChange", { subBizType, value, strValue }),
  filterSliderValueChange: (subBizType: number, value: number, strValue: string) =>
    send("beauty", "filterSliderValueChange", { subBizType, value, strValue }),
  resetDefault: (bizType: number) => send("beauty", "resetDefault", { bizType }),
  dispose: () => send("beauty", "dispose"),
};

/** The sticker tab. */
export const FUStickerPlugin = {
  config: () => send("sticker", "config"),
  selectedItem: (index: number) => send("sticker", "selectedItem", { index }),
  dispose: () => send("sticker", "dispose"),
};

/** The makeup tab's own list (group "makeup"), the looks and the editor (group "FUMakeup"). */
export const FUMakeupPlugin = {
  config: () => send("makeup", "config"),
  selectedItem: (index: number) => send("makeup", "selectedItem", { index }),
  sliderValueChange: (index: number, value: number) => send("makeup", "sliderValueChange", { index, value }),
  dispose: () => send("makeup", "dispose"),
  // Goes to another group than `config` above, so neither call stands in for the other; the same
  // holds for `disposeMakeup` and `dispose`.
  configMakeup: () => send("FUMakeup", "configMakeup"),
  itemDidSelectedWithParams: (index: number) => send("FUMakeup", "itemDidSelectedWithParams", { index }),
  sliderChangeValueWithValue: (index: number, value: number) =>
    send("FUMakeup", "sliderChangeValueWithValue", { index, value }),
  subMakeupChange: (index: number) => ask("FUMakeup", "subMakeupChange", { index }),
  makeupChange: (value: boolean) => send("FUMakeup", "makeupChange", { value }),
  requestCustomIndex: (index: number) => ask("FUMakeup", "requestCustomIndex", { index }),
  didSelectedSubItem: (subTitleIndex: number, subIndex: number) =>
    send("FUMakeup", "didSelectedSubItem", { subTitleIndex, subIndex }),
  // The method string is sent exactly as spelled here, so it has to match what the channel's
  // handler expects.
  subMakupSliderChangeValueWithValue: (subTitleIndex: number, subIndex: number, value: number) =>
    send("FUMakeup", "subMakupSliderChangeValueWithValue", { subTitleIndex, subIndex, value }),
  didSelectedColorItem: (subTitleIndex: number, subIndex: number, colorIndex: number) =>
    send("FUMakeup", "didSelectedColorItem", { subTitleIndex, subIndex, colorIndex }),
  disposeMakeup: () => send("FUMakeup", "disposeMakeup"),
};
