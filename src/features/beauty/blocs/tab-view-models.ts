/*
 * Keeps the state behind each tab of the panel and passes user actions on to the platform plugins.
 * The base class changes only local data; the overrides call it first and then send, because the
 * sliders send values the base has just stored. Plugin calls are not awaited, so local state never
 * waits for the engine. Building a sticker or makeup tab already sends calls, so construction has
 * effects outside the object.
 */
import { FUBeautyPlugin, FUMakeupPlugin, FUStickerPlugin } from "../../../platform/beauty-channel/fu-plugins";
import { itemTables } from "../../../platform/beauty-channel/tables";
import { debugPrint } from "../../../shared/utils/debug-log";
import {
  type BaseModel,
  baseModelOf,
  type FaceUnityModel,
  FUDataType,
  FUDevicePerformanceLevel,
} from "../models/base-model";

/** An empty base of the panel's tab models. */
export abstract class FUAbstractWidget {}

/** One tab: its data, the chosen item and the device level. */
export class BaseViewModel extends FUAbstractWidget {
  /**
   * -1 means nothing is chosen yet. selectedItem moves this and selectedModel together; code that
   * sets only one of them leaves the pair out of step.
   */
  selectedIndex = -1;
  selectedModel: BaseModel | undefined;
  performanceLevel: FUDevicePerformanceLevel = FUDevicePerformanceLevel.FUDevicePerformanceLevelHigh;

  constructor(readonly dataModel: FaceUnityModel) {
    super();
  }

  /**
   * The integer test also turns away NaN and fractions, which would otherwise read undefined from
   * the list. With an empty list no index passes.
   */
  protected inRange(index: number): boolean {
    return Number.isInteger(index) && index >= 0 && index < this.dataModel.dataList.length;
  }

  /**
   * An index outside the list leaves the previous choice in place.
   */
  selectedItem(index: number): void {
    if (!this.inRange(index)) {
      debugPrint(`${this.toString()} index 越界`);
      return;
    }
    this.selectedIndex = index;
    this.selectedModel = this.dataModel.dataList[index];
  }

  /**
   * Takes a slider position and stores it in the item's own units: with a ratio of 6, position 0.5
   * becomes 3.
   */
  sliderValueChange(value: number): void {
    const model = this.inRange(this.selectedIndex) ? this.dataModel.dataList[this.selectedIndex] : undefined;
    if (!model) {
      debugPrint(`${this.toString()} selectedIndex 越界`);
      return;
    }
    model.value = value * model.ratio;
  }

  switchIsOn(on: boolean): void {
    this.dataModel.isOn = on;
  }

  showSlider(): boolean {
    return false;
  }

  checkPerforLevelVaild(_index: number): boolean {
    return true;
  }

  dealloc(): void {}

  /**
   * The run-time class name can be shortened by a minifier, whereas the subclasses return fixed
   * text for the log.
   */
  override toString(): string {
    return this.constructor.name;
  }
}

/**
 * Maps the table rows to new item objects on each call, so slider changes on one tab never reach
 * the shared table or another instance.
 */
function tab(
  bizType: FUDataType,
  title: string,
  rows: typeof itemTables.skin,
  showSwitch: boolean,
  isOn: boolean,
) {
  return { bizType, title, isOn, showSwitch, dataList: rows.map(baseModelOf) };
}

export class FUBeautySkinViewModel extends BaseViewModel {
  constructor(model = tab(FUDataType.FUDataTypeBeautySkin, "Skin", itemTables.skin, true, true)) {
    super(model);
  }

  override selectedItem(index: number): void {
    super.selectedItem(index);
    void FUBeautyPlugin.selectedItem(index);
  }

  /**
   * Sends the scaled value the base has just stored, not the position, so the order of the two
   * lines matters.
   */
  override sliderValueChange(value: number): void {
    super.sliderValueChange(value);
    void FUBeautyPlugin.sliderValueChange(this.selectedIndex, this.selectedModel?.value ?? 0, "");
  }

  override showSlider(): boolean {
    return this.selectedIndex !== -1;
  }

  /**
   * Skin, Shape and Filter each send this on teardown, so closing the panel sends the beauty
   * dispose three times.
   */
  override dealloc(): void {
    void FUBeautyPlugin.dispose();
  }

  override toString(): string {
    return "FUBeautySkinViewModel";
  }
}

export class FUBeautyShapeViewModel extends FUBeautySkinViewModel {
  constructor() {
    super(tab(FUDataType.FUDataTypeBeautyShape, "Shape", itemTables.shape, true, true));
  }

  override showSlider(): boolean {
    return this.selectedIndex !== -1 && this.checkPerforLevelVaild(this.selectedIndex);
  }

  /**
   * Only items marked as performance-dependent are limited, and those need the High level; Medium
   * and Low both fail. An index outside the list counts as unrestricted.
   */
  override checkPerforLevelVaild(index: number): boolean {
    if (!this.inRange(index)) {
      debugPrint(`${this.toString()} index 越界`);
      return true;
    }
    if (!this.dataModel.dataList[index]?.differentiateDevicePerformance) return true;
    return this.performanceLevel === FUDevicePerformanceLevel.FUDevicePerformanceLevelHigh;
  }

  override toString(): string {
    return "FUBeautyShapeViewModel";
  }
}

export class FUBeautyFilterViewModel extends BaseViewModel {
  constructor() {
    super(tab(FUDataType.FUDataTypeBeautyFilter, "Filters", itemTables.filters, true, true));
    // The first choice is "bailiang1", set without a call.
    super.selectedItem(1);
  }

  override selectedItem(index: number): void {
    super.selectedItem(index);
    void FUBeautyPlugin.selectedItem(index);
  }

  /**
   * The engine gets the filter's name besides its index and strength: filter 1 at 0.5 goes out as
   * 1, 0.5 and "bailiang1".
   */
  override sliderValueChange(value: number): void {
    super.sliderValueChange(value);
    const model = this.selectedModel;
    void FUBeautyPlugin.filterSliderValueChange(this.selectedIndex, model?.value ?? 0, model?.strValue ?? "");
  }

  /**
   * Item 0 has no strength to set, so unlike Skin the slider needs an index above 0.
   */
  override showSlider(): boolean {
    return this.selectedIndex > 0;
  }

  override dealloc(): void {
    void FUBeautyPlugin.dispose();
  }

  override toString(): string {
    return "FUBeautyFilterViewModel";
  }
}

export class FUStickerViewModel extends BaseViewModel {
  constructor() {
    super(tab(FUDataType.FUDataTypeSticker, "Stickers", itemTables.stickers, false, false));
    // The plugin is configured before the first choice is sent. That choice goes through the
    // override, so the engine hears of item 0.
    void FUStickerPlugin.config();
    this.selectedItem(0);
  }

  override selectedItem(index: number): void {
    super.selectedItem(index);
    void FUStickerPlugin.selectedItem(index);
  }

  /**
   * Overrides the base with nothing, so a slider move neither changes the sticker's value nor
   * sends a call.
   */
  override sliderValueChange(_value: number): void {}

  override dealloc(): void {
    void FUStickerPlugin.dispose();
  }

  override toString(): string {
    return "FUStickerViewModel";
  }
}

export class FUMakeupViewModel extends BaseViewModel {
  constructor() {
    super(tab(FUDataType.FUDataTypeMakeup, "MakeUp", itemTables.makeup, false, false));
    void FUMakeupPlugin.config();
    this.selectedItem(0);
  }

  override selectedItem(index: number): void {
    super.selectedItem(index);
    void FUMakeupPlugin.selectedItem(index);
  }

  /**
   * Sends the raw position, whereas the beauty tabs send the value after scaling by the ratio.
   */
  override sliderValueChange(value: number): void {
    super.sliderValueChange(value);
    void FUMakeupPlugin.sliderValueChange(this.selectedIndex, value);
  }

  override showSlider(): boolean {
    return this.selectedIndex !== 0;
  }

  /**
   * A look still in use is first replaced by item 0, and only then is the plugin disposed. The
   * local index and model follow, so a later read agrees with what was sent. When item 0 is
   * already chosen, only the dispose goes out.
   */
  override dealloc(): void {
    if (this.selectedIndex !== 0) {
      void FUMakeupPlugin.selectedItem(0);
      this.selectedIndex = 0;
      this.selectedModel = this.dataModel.dataList[0];
    }
    void FUMakeupPlugin.dispose();
  }

  override toString(): string {
    return "FUMakeupViewModel";
  }
}
