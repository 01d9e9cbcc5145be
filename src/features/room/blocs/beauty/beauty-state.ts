import { Equatable } from "../../../../core/bloc/equatable";

export interface BeautyStateFields {
  lighteningContrastLevel?: number;
  lighteningLevel?: number;
  smoothnessLevel?: number;
  rednessLevel?: number;
  sharpnessLevel?: number;
}

/** The engine's built-in beauty levels; all 0 at first and after a reset. */
export class BeautyState extends Equatable {
  /** A whole number: 0 low, 1 normal, 2 high. */
  readonly lighteningContrastLevel: number;
  readonly lighteningLevel: number;
  readonly smoothnessLevel: number;
  readonly rednessLevel: number;
  readonly sharpnessLevel: number;

  constructor(fields: BeautyStateFields = {}) {
    super();
    this.lighteningContrastLevel = fields.lighteningContrastLevel ?? 0;
    this.lighteningLevel = fields.lighteningLevel ?? 0;
    this.smoothnessLevel = fields.smoothnessLevel ?? 0;
    this.rednessLevel = fields.rednessLevel ?? 0;
    this.sharpnessLevel = fields.sharpnessLevel ?? 0;
  }
}
