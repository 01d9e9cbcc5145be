/*
 * Holds the list of make-up looks and the chosen one, and forwards choices and slider moves to
 * FUMakeupPlugin. getMakeupModels must run first, since an empty list puts every index out of
 * range. Choices and slider moves change the local state, send the call without waiting for it,
 * and then notify listeners. A selectedIndex of -1 marks a customised look that matches no list
 * entry.
 */
import { FUMakeupPlugin } from "../../../platform/beauty-channel/fu-plugins";
import { debugPrint } from "../../../shared/utils/debug-log";
import { pixelRatioPathPre } from "../models/image-tool";
import looks from "../tables/makeup-looks.json";
import { ChangeNotifier } from "./change-notifier";

/** One makeup look. */
export interface FUMakeupModel {
  title: string;
  imagePath: string;
  value: number;
  canCustomSub: boolean;
}

/**
 * Matched against the table's titles character for character, so a title changed there must be
 * changed here too.
 */
const customisable = new Set(["性感", "甜美", "邻家", "欧美", "妩媚"]);

/** The look table, read afresh: full icon names and the customisable flag. */
export function readLooks(): FUMakeupModel[] {
  const prefix = pixelRatioPathPre("resource-images-Makeup-MakeupCombination");
  // Builds new objects, so slider edits to value never reach the imported table.
  return looks.map((look) => ({
    title: look.title,
    imagePath: `${prefix}${look.imagePath}.png`,
    value: look.value,
    canCustomSub: customisable.has(look.title),
  }));
}

/** The look strip's looks, the chosen look and the slider; sends the looks' calls. */
export class FUMakeupModelManager extends ChangeNotifier {
  makeupModels: FUMakeupModel[] = [];
  showSlider = false;

  constructor(public selectedIndex: number) {
    super();
  }

  private inList(index: number): boolean {
    return index >= 0 && index < this.makeupModels.length;
  }

  /** Reads the looks; a customisable or customised choice asks the engine whether it was customised. */
  async getMakeupModels(): Promise<FUMakeupModel[]> {
    // Replaces the list, so slider values changed earlier return to the table's.
    this.makeupModels = readLooks();
    if (this.canCustomSubMakeup()) {
      if (await this.customMakeupChange()) this.selectedIndex = -1;
    }
    return this.makeupModels;
  }

  canCustomSubMakeup(): boolean {
    // A listed look answers by its flag; outside the list only -1 counts as customisable.
    if (this.inList(this.selectedIndex)) return this.makeupModels[this.selectedIndex]?.canCustomSub ?? false;
    return this.selectedIndex === -1;
  }

  async customMakeupChange(): Promise<boolean> {
    const reply = await FUMakeupPlugin.subMakeupChange(this.selectedIndex);
    // Any reply other than true or false is an error, so getMakeupModels rejects instead of
    // guessing.
    if (typeof reply !== "boolean") throw new Error(`subMakeupChange answered ${JSON.stringify(reply)}`);
    return reply;
  }

  didSelectedItem(index: number): void {
    if (!this.inList(index)) {
      debugPrint(`选中组合妆索引index:${index} 越界`);
    } else {
      // Entry 0 has no slider.
      this.showSlider = index !== 0;
      void FUMakeupPlugin.itemDidSelectedWithParams(index);
    }
    // An index outside the list is still stored and announced, though no call is sent; this lets
    // selectedDefault keep -1.
    this.selectedIndex = index;
    this.notifyListeners();
  }

  selectedDefault(): void {
    this.didSelectedItem(this.selectedIndex);
  }

  getSliderValue(): number {
    return this.inList(this.selectedIndex) ? (this.makeupModels[this.selectedIndex]?.value ?? 0) : 0;
  }

  sliderValueChange(value: number): void {
    const look = this.inList(this.selectedIndex) ? this.makeupModels[this.selectedIndex] : undefined;
    if (!look) return;
    look.value = value;
    void FUMakeupPlugin.sliderChangeValueWithValue(this.selectedIndex, value);
    this.notifyListeners();
  }

  changeCustomPicAlpha(): boolean {
    // False only for an index above 0 that cannot be customised; 0, -1 and customisable looks give
    // true.
    return !(this.selectedIndex > 0 && !this.canCustomSubMakeup());
  }

  makeupChange(): void {
    // A customisable look keeps its index, while any other choice, such as a look without the
    // flag, becomes -1.
    if (!this.canCustomSubMakeup()) this.selectedIndex = -1;
    void FUMakeupPlugin.makeupChange(false);
  }

  dispose(): void {
    this.releaseListeners();
  }
}
