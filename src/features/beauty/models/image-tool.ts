import { FUDataType } from "../../../platform/beauty-channel/fu-types";
import type { BaseViewModel } from "../blocs/tab-view-models";

/** A prefix completed with "-" and, when it has none, "3.0x-". */
export function getImagePathWithRelativePathPre(prefix: string): string {
  const dashed = prefix.endsWith("-") ? prefix : `${prefix}-`;
  return dashed.includes("3.0x") ? dashed : `${dashed}3.0x-`;
}

/** A prefix completed with "-" and always "3.0x-" (the makeup screens). */
export function pixelRatioPathPre(prefix: string): string {
  return `${prefix.endsWith("-") ? prefix : `${prefix}-`}3.0x-`;
}

const iconPrefixes: Record<number, string> = {
  [FUDataType.FUDataTypeBeautySkin]: "beauty-skin-",
  [FUDataType.FUDataTypeBeautyShape]: "beauty-shape-",
  [FUDataType.FUDataTypeBeautyFilter]: "resource-images-beauty-filter-",
  [FUDataType.FUDataTypeSticker]: "sticker-3.0x-",
  [FUDataType.FUDataTypeMakeup]: "makeup-3.0x-",
};

/** The item's file name without prefix: Skin and Shape carry a state suffix, the rest ".png". */
export function selectedImageStateWithPerformanceLevel(index: number, viewModel: BaseViewModel): string {
  const item = viewModel.dataModel.dataList[index];
  if (!item) return "";
  const kind = viewModel.dataModel.bizType;
  if (kind !== FUDataType.FUDataTypeBeautySkin && kind !== FUDataType.FUDataTypeBeautyShape)
    return `${item.imagePath}.png`;
  const changed = item.midSlider ? Math.abs(item.value - 0.5) > 0.01 : Math.abs(item.value) > 0.01;
  const chosen = viewModel.selectedIndex === index;
  const state = chosen ? (changed ? 3 : 2) : changed ? 1 : 0;
  return `${item.imagePath}-${state}.png`;
}

/** The full icon file name of a tab's item. */
export function itemIconName(index: number, viewModel: BaseViewModel): string {
  const kind = viewModel.dataModel.bizType;
  if (kind === FUDataType.FUDataTypeSticker && index === 0) return "common-3.0x-noitem.png";
  return `${getImagePathWithRelativePathPre(iconPrefixes[kind] ?? "")}${selectedImageStateWithPerformanceLevel(index, viewModel)}`;
}

/** The slider label: position × 100, or (position − 0.5) × 100 for a centred item, no decimals. */
export function sliderLabel(position: number, centred: boolean): string {
  return String(Math.round((centred ? position - 0.5 : position) * 100));
}
