/** The kind of a beauty panel tab; its index is the number the channel carries. */
export const FUDataType = {
  FUDataTypeBeautySkin: 0,
  FUDataTypeBeautyShape: 1,
  FUDataTypeBeautyFilter: 2,
  FUDataTypeSticker: 3,
  FUDataTypeMakeup: 4,
  FUDataTypebody: 5,
} as const;
export type FUDataType = (typeof FUDataType)[keyof typeof FUDataType];

export const FUDevicePerformanceLevel = {
  FUDevicePerformanceLevelLow: 0,
  FUDevicePerformanceLevelMedium: 1,
  FUDevicePerformanceLevelHigh: 2,
} as const;
export type FUDevicePerformanceLevel =
  (typeof FUDevicePerformanceLevel)[keyof typeof FUDevicePerformanceLevel];

/** The performance reply as a level: 0 Low, 1 Medium, any other integer High; anything else High too. */
export function performanceLevelOf(reply: unknown): FUDevicePerformanceLevel {
  if (reply === 0) return FUDevicePerformanceLevel.FUDevicePerformanceLevelLow;
  if (reply === 1) return FUDevicePerformanceLevel.FUDevicePerformanceLevelMedium;
  return FUDevicePerformanceLevel.FUDevicePerformanceLevelHigh;
}

/** bizType of "addViewModelToRunLoop" and "switchOn": 0 for the three beauty kinds, else the index minus 2. */
export function runLoopBizType(type: FUDataType): number {
  return type <= FUDataType.FUDataTypeBeautyFilter ? 0 : type - 2;
}
