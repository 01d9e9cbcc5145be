/*
 * Describes a tab and its items, and turns a fixed table row into an item whose value can change.
 */
import { FUDataType, FUDevicePerformanceLevel } from "../../../platform/beauty-channel/fu-types";
import type { ItemRow } from "../../../platform/beauty-channel/tables";

/** One item of a tab. */
export interface BaseModel {
  strValue: string;
  /**
   * Such an item rests at 0.5, so changes and labels are measured from there.
   */
  midSlider: boolean;
  /**
   * Multiplies the slider position to give value; a row without one gets 1, which leaves the
   * position unchanged.
   */
  ratio: number;
  defaultValue: number;
  title: string;
  imagePath: string;
  value: number;
  differentiateDevicePerformance: boolean;
}

/** The data of one tab. */
export interface FaceUnityModel {
  bizType: FUDataType;
  title: string;
  isOn: boolean;
  showSwitch: boolean;
  dataList: BaseModel[];
}

export function baseModelOf(row: ItemRow): BaseModel {
  return {
    strValue: row.strValue ?? "",
    midSlider: row.midSlider ?? false,
    ratio: row.ratio ?? 1,
    defaultValue: row.defaultValue,
    title: row.title,
    imagePath: row.imagePath,
    value: row.defaultValue,
    differentiateDevicePerformance: row.differentiateDevicePerformance ?? false,
  };
}

export { FUDataType, FUDevicePerformanceLevel };
