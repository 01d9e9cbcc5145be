/*
 * Owns the five tab models and routes the panel's actions to whichever is current. Title taps,
 * item choices, slider moves and resets change the state first and then notify the listeners, so
 * these read the new values. Engine calls are sent without waiting, apart from the performance
 * query. Building a manager already configures the plugins, and dispose is the counterpart that
 * shuts them down.
 */
import { FUBeautyPlugin, FUViewModelManagerPlugin } from "../../../platform/beauty-channel/fu-plugins";
import { performanceLevelOf, runLoopBizType } from "../../../platform/beauty-channel/fu-types";
import { FUDataType, FUDevicePerformanceLevel } from "../models/base-model";
import { ChangeNotifier } from "./change-notifier";
import {
  type BaseViewModel,
  FUBeautyFilterViewModel,
  FUBeautyShapeViewModel,
  FUBeautySkinViewModel,
  FUMakeupViewModel,
  FUStickerViewModel,
} from "./tab-view-models";

const beautyKinds: readonly FUDataType[] = [
  FUDataType.FUDataTypeBeautySkin,
  FUDataType.FUDataTypeBeautyShape,
  FUDataType.FUDataTypeBeautyFilter,
];

/** The panel's five tabs: which is current, whether its content is open, and every action on them. */
export class ViewModelManager extends ChangeNotifier {
  readonly viewModelList: readonly BaseViewModel[];
  curViewModel: BaseViewModel;
  /**
   * Stays -1 until the first tap, although curViewModel already points at Skin.
   */
  seletedViewModelIndex = -1;
  showSubUI = false;
  readonly performanceLevel = FUDevicePerformanceLevel.FUDevicePerformanceLevelHigh;

  constructor() {
    super();
    // The order is relied on elsewhere: positions 0 to 2 must be the beauty tabs, because
    // clickTitleItem tests for an index below 3.
    this.viewModelList = [
      new FUBeautySkinViewModel(),
      new FUBeautyShapeViewModel(),
      new FUBeautyFilterViewModel(),
      new FUStickerViewModel(),
      new FUMakeupViewModel(),
    ];
    this.curViewModel = this.viewModelList[0] as BaseViewModel;
    void FUViewModelManagerPlugin.config();
    void FUBeautyPlugin.config();
  }

  /** Asks the engine's device level and stores it on every tab; a bad or failed reply leaves High. */
  async getPerformanceLevelFromNative(): Promise<void> {
    let level: FUDevicePerformanceLevel = FUDevicePerformanceLevel.FUDevicePerformanceLevelHigh;
    try {
      const reply = await FUViewModelManagerPlugin.getPerformanceLevel();
      // Only an integer is handed to the mapping; a text or fractional reply keeps High.
      level = Number.isInteger(reply) ? performanceLevelOf(reply) : level;
    } catch {
      // High stays.
    }
    // Runs after a failure too, so a level stored by an earlier query goes back to High.
    for (const model of this.viewModelList) model.performanceLevel = level;
  }

  clickTitleItem(index: number): void {
    const tab = this.viewModelList[index];
    if (!tab) return;
    // Has to be worked out before the index is overwritten below, or every tap would look like a
    // repeat. With tab 0 open, tapping 0 closes the content and tapping 1 leaves it open.
    this.showSubUI = !(this.showSubUI && index === this.seletedViewModelIndex);
    this.seletedViewModelIndex = index;
    this.addViewModelRenderLoop(tab);
    if (index < 3) void FUViewModelManagerPlugin.compatibleClickBeautyItem(index);
    this.notifyListeners();
  }

  addViewModelRenderLoop(viewModel: BaseViewModel): void {
    this.curViewModel = viewModel;
    void FUViewModelManagerPlugin.addViewModelToRunLoop(runLoopBizType(viewModel.dataModel.bizType));
  }

  /**
   * The beauty tabs share one switch, so all three flags are set while a single call goes out for
   * the group.
   */
  switchIsOn(on: boolean): void {
    this.curViewModel.switchIsOn(on);
    const kind = this.curViewModel.dataModel.bizType;
    if (beautyKinds.includes(kind)) {
      for (const model of this.viewModelList)
        if (beautyKinds.includes(model.dataModel.bizType)) model.dataModel.isOn = on;
    }
    void FUViewModelManagerPlugin.switchOn(on, runLoopBizType(kind));
  }

  selectedItem(index: number): void {
    this.curViewModel.selectedItem(index);
    this.notifyListeners();
  }

  sliderValueChange(value: number): void {
    this.curViewModel.sliderValueChange(value);
    this.notifyListeners();
  }

  checkPerforLevelVaild(index: number): boolean {
    if (this.curViewModel.dataModel.bizType !== FUDataType.FUDataTypeBeautyShape) return true;
    return this.curViewModel.checkPerforLevelVaild(index);
  }

  /**
   * Differences are rounded to hundredths, so leftovers of slider arithmetic such as 0.004 still
   * count as default. An empty list counts as default too.
   */
  isDefaultValue(): boolean {
    return this.curViewModel.dataModel.dataList.every(
      (item) => Math.round(Math.abs(item.value - item.defaultValue) * 100) === 0,
    );
  }

  /**
   * Restores values only; the chosen item and the switch stay as they are.
   */
  reset(): void {
    for (const item of this.curViewModel.dataModel.dataList)
      if (Math.abs(item.value - item.defaultValue) > 0.01) item.value = item.defaultValue;
    void FUBeautyPlugin.resetDefault(this.curViewModel.dataModel.bizType);
    this.notifyListeners();
  }

  dispose(): void {
    // The tabs send their own teardown calls before the manager's plugin is disposed.
    for (const model of this.viewModelList) model.dealloc();
    void FUViewModelManagerPlugin.dispose();
    this.releaseListeners();
  }
}
