export abstract class AgencyListEvent {
  declare private readonly agencyListEventBrand: unknown;
}

/** Loads the top agencies. */
export class AgencyListFetchEvent extends AgencyListEvent {}
