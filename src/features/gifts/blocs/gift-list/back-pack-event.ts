export abstract class BackPackEvent {
  declare private readonly backPackEventBrand: unknown;
}

/** Asks the server for the user's backpack. */
export class BackPackFetch extends BackPackEvent {}
