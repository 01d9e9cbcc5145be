export abstract class BeautyEvent {
  declare private readonly beautyEventBrand: unknown;
}

/** Back to zero levels, and the engine's own beauty effect off. */
export class ResetPreset extends BeautyEvent {}

/** Reserved: changes nothing. */
export class ChangeBeautyOptions extends BeautyEvent {}

/** Reserved: changes nothing. */
export class SetPreset extends BeautyEvent {}
