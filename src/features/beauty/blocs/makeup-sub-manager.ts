/*
 * Holds the categories of the make-up editor, with the chosen item, colour and strength in each,
 * and sends every change to FUMakeupPlugin. getSubMakeupModels must run first: it takes the kept
 * categories or a fresh catalogue, then overlays the engine's own choices. Later edits act on the
 * selected category and its chosen item, change the model, send the call without waiting, and
 * notify listeners. makeupChange stores the categories in the module so that the next manager
 * starts from them.
 */
import { FUMakeupPlugin } from "../../../platform/beauty-channel/fu-plugins";
import { makeupCatalogue } from "../../../platform/beauty-channel/tables";
import { debugPrint } from "../../../shared/utils/debug-log";
import { pixelRatioPathPre } from "../models/image-tool";
import { ChangeNotifier } from "./change-notifier";

/** A colour as red, green, blue and alpha in 0..255. */
export interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

/** One item of an editor category. */
export interface FUMakeupSubModel {
  title?: string;
  imagePath: string;
  /**
   * Each inner list is one colour entry, a flat run of red, green, blue and alpha values that
   * colorsOf scales by 255.
   */
  colors?: number[][];
  colorIndex: number;
  defaultColorIndex?: number;
  value: number;
  /**
   * Filled by colorsOf on its first call for the item.
   */
  CacheColors?: Rgba[][];
}

/** One editor category. */
export interface FUMakeupSubTitleModel {
  name: string;
  /**
   * Position in subModels of the chosen item; 0 hides the slider.
   */
  subIndex: number;
  subModels: FUMakeupSubModel[];
}

/** The categories kept between visits to the editor within one panel page. */
let cacheMakeupSubTitleModels: FUMakeupSubTitleModel[] = [];

/** Empties the kept categories (the panel page's tear-down). */
export function releaseCacheData(): void {
  // Assigns a new array instead of emptying the old one, so a manager still holding that array
  // keeps its categories.
  cacheMakeupSubTitleModels = [];
}

/** The editor catalogue, read afresh: nothing chosen, full icon names. */
export function readCatalogue(): FUMakeupSubTitleModel[] {
  const prefix = pixelRatioPathPre("resource-images-Makeup-MakeupSub");
  // Items and colour lists are copied, so edits to a choice do not change the shared catalogue.
  return makeupCatalogue.map((category) => ({
    name: category.name,
    subIndex: 0,
    subModels: category.subModels.map((item) => ({
      ...(item.title === undefined ? {} : { title: item.title }),
      imagePath: `${prefix}${item.imagePath}.png`,
      ...(item.colors ? { colors: item.colors.map((entry) => [...entry]) } : {}),
      colorIndex: 0,
      ...(item.defaultColorIndex === undefined ? {} : { defaultColorIndex: item.defaultColorIndex }),
      value: item.value,
    })),
  }));
}

/** The colour entries of an item as colours; each entry of 4 × k numbers gives k colours. */
export function colorsOf(item: FUMakeupSubModel): Rgba[][] {
  // Repeated calls return the same arrays, so a later change to colors would not show.
  if (item.CacheColors) return item.CacheColors;
  if (!item.colors) {
    debugPrint("获取子妆颜色数组出错:", "no colors");
    return [];
  }
  // Fractions are cut, not rounded: 0.5 × 255 = 127.5 gives 127, and a missing number gives 0.
  const to255 = (value: number | undefined) => Math.trunc((value ?? 0) * 255);
  const result = item.colors.map((entry) => {
    const colours: Rgba[] = [];
    // Eight numbers give two colours, at j = 0 and j = 4; one to three left-over numbers are
    // ignored.
    for (let j = 0; j + 3 < entry.length; j += 4)
      colours.push({
        r: to255(entry[j]),
        g: to255(entry[j + 1]),
        b: to255(entry[j + 2]),
        a: to255(entry[j + 3]),
      });
    return colours;
  });
  item.CacheColors = result;
  return result;
}

/**
 * The never return type lets TypeScript narrow a value after a failed check, so reply counts as a
 * string once its test has passed.
 */
function fail(message: string): never {
  throw new Error(message);
}

/** Reads the "requestCustomIndex" reply strictly: JSON with a "sub" list of checked entries. */
export function parseCustomIndex(
  reply: unknown,
): { title: string; bundleIndex: number; colorIndex: number; value: number }[] {
  if (typeof reply !== "string") fail("The reply is not text");
  // Text that is not JSON throws here, before any of the checks below.
  const data: unknown = JSON.parse(reply);
  if (typeof data !== "object" || data === null || Array.isArray(data)) fail("The reply is not an object");
  const sub = (data as { sub?: unknown }).sub;
  if (!Array.isArray(sub)) fail('The reply has no "sub" list');
  return sub.map((entry: unknown) => {
    if (typeof entry !== "object" || entry === null) fail("An entry is not an object");
    const { title, bundleIndex, colorIndex, value } = entry as Record<string, unknown>;
    if (typeof title !== "string") fail('"title" is not text');
    if (!Number.isInteger(bundleIndex)) fail('"bundleIndex" is not an integer');
    if (!Number.isInteger(colorIndex)) fail('"colorIndex" is not an integer');
    if (typeof value !== "string") fail('"value" is not text');
    // Number("") is 0, so blank text is turned into NaN to be refused; "0.6" gives 0.6, while
    // "abc" and "Infinity" also fail the check.
    const number = value.trim() === "" ? Number.NaN : Number(value);
    if (!Number.isFinite(number)) fail("Invalid double");
    // Number.isInteger does not narrow the type, hence the casts.
    return { title, bundleIndex: bundleIndex as number, colorIndex: colorIndex as number, value: number };
  });
}

/** The editor's categories and choices; sends the editor's calls. */
export class FUMakeupSubManager extends ChangeNotifier {
  makeupSubTitleModels: FUMakeupSubTitleModel[] = [];
  selectedSubTitleIndex = 0;
  subShowSlider = false;

  constructor(readonly canCustomIndex: number) {
    super();
  }

  private category(index = this.selectedSubTitleIndex): FUMakeupSubTitleModel | undefined {
    return this.makeupSubTitleModels[index];
  }

  async getSubMakeupModels(): Promise<FUMakeupSubTitleModel[]> {
    // The kept array is used itself, not a copy, so edits made here also change what is kept.
    this.makeupSubTitleModels =
      cacheMakeupSubTitleModels.length > 0 ? cacheMakeupSubTitleModels : readCatalogue();
    await this.requestAllCustomIndexWithSubIndex();
    return this.makeupSubTitleModels;
  }

  async requestAllCustomIndexWithSubIndex(): Promise<void> {
    // For -1 and 0 the engine is not asked, and the kept or fresh choices stand.
    if (this.canCustomIndex !== -1 && this.canCustomIndex !== 0) {
      const entries = parseCustomIndex(await FUMakeupPlugin.requestCustomIndex(this.canCustomIndex));
      // Entries are matched to categories by position, not by title, so unequal lengths mean the
      // whole reply is left unused.
      if (entries.length === this.makeupSubTitleModels.length) {
        entries.forEach((entry, k) => {
          const category = this.makeupSubTitleModels[k];
          if (!category) return;
          category.subIndex = entry.bundleIndex;
          // Looked up in the category just updated: bundleIndex 2 selects its third item, which
          // alone takes the entry's colour and strength.
          const item = category.subModels[entry.bundleIndex];
          if (item) {
            item.colorIndex = entry.colorIndex;
            item.value = entry.value;
          }
        });
      } else {
        debugPrint("The engine's make-up does not match the app's categories");
      }
    }
    debugPrint("1111");
  }

  /**
   * Switching category is local to the app; no call goes to the engine. The slider shows again if
   * the category already has an item other than 0.
   */
  didSelectedSubTitleItem(index: number): void {
    this.selectedSubTitleIndex = index;
    const category = this.category(index);
    if (category) this.subShowSlider = category.subIndex !== 0;
    this.notifyListeners();
  }

  didSelectedSubItem(index: number): void {
    const category = this.category();
    if (!category) return;
    category.subIndex = index;
    this.subShowSlider = index !== 0;
    // Sends positions, category first and then item, so the order of both lists must agree with
    // the engine's.
    void FUMakeupPlugin.didSelectedSubItem(this.selectedSubTitleIndex, index);
    this.notifyListeners();
  }

  subsSliderValueChange(value: number): void {
    const category = this.category();
    const item = category?.subModels[category.subIndex];
    // Without a selected category and a chosen item nothing is stored, sent or announced.
    if (!category || !item) return;
    item.value = value;
    void FUMakeupPlugin.subMakupSliderChangeValueWithValue(
      this.selectedSubTitleIndex,
      category.subIndex,
      value,
    );
    this.notifyListeners();
  }

  didSelectedColorItem(index: number): void {
    debugPrint("调用插件接口:didSelectedColorItem！！！");
    const category = this.category();
    const item = category?.subModels[category.subIndex];
    if (!category || !item) return;
    // The colour belongs to the item, so each item keeps its own when the user moves between them.
    item.colorIndex = index;
    void FUMakeupPlugin.didSelectedColorItem(this.selectedSubTitleIndex, category.subIndex, index);
    this.notifyListeners();
  }

  getCurSubModel(): FUMakeupSubModel | undefined {
    const category = this.category();
    if (!category) {
      debugPrint("数组越界");
      return undefined;
    }
    // Reading the item also refreshes subShowSlider, without notifying listeners.
    this.subShowSlider = category.subIndex !== 0;
    return category.subModels[category.subIndex];
  }

  /**
   * The index names a category, not an item; the result is the strength of that category's chosen
   * item, or 0 if there is none.
   */
  getSliderValue(index: number): number {
    const category = this.category(index);
    return category?.subModels[category.subIndex]?.value ?? 0;
  }

  getColorIndex(): number {
    const category = this.category();
    return category?.subModels[category.subIndex]?.colorIndex ?? 0;
  }

  isShowColorWidget(index: number): boolean {
    // Category 0 shows no colours whatever the index, and the other categories show none for index
    // 0.
    return this.selectedSubTitleIndex !== 0 && index !== 0;
  }

  getCurSubColors(): Rgba[][] {
    const category = this.category();
    const item = category?.subModels[category.subIndex];
    return item ? colorsOf(item) : [];
  }

  checkSubMakeupSelected(): boolean {
    return this.makeupSubTitleModels.some((category) => category.subModels.some((item) => item.value !== 0));
  }

  makeupChange(): void {
    // Must happen before this manager is dropped, or the next one would start from the earlier
    // kept categories or the catalogue.
    cacheMakeupSubTitleModels = this.makeupSubTitleModels;
    void FUMakeupPlugin.makeupChange(true);
  }

  dispose(): void {
    this.releaseListeners();
  }
}
