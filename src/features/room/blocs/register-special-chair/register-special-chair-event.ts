export abstract class RegisterSpecialChairEvent {
  declare private readonly registerSpecialChairEventBrand: unknown;
}

/** Picks a period by its key ("6h", "1d" ...); a key outside the fixed table is ignored. */
export class RegisterSpecialChairUpdate extends RegisterSpecialChairEvent {
  constructor(readonly duration: string) {
    super();
  }
}

/** Books the special seat of the held room for the picked period. */
export class RegisterSpecialBookingEvent extends RegisterSpecialChairEvent {}

/** Back to no pick, no status, no error. */
export class RegisterSpecialChairClearEvent extends RegisterSpecialChairEvent {}
