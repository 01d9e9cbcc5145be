import type { StreamListName } from "../../../../shared/repositories/stream-repository";

export abstract class StreamListEvent {
  declare private readonly streamListEventBrand: unknown;
}

/** One page of a list; `isInitial` (a tab was built) asks nothing while the list holds rooms. */
export class StreamListFetchEvent extends StreamListEvent {
  constructor(
    readonly type: StreamListName,
    readonly isInitial: boolean,
  ) {
    super();
  }
}

/** Empties a list and loads its first page again. */
export class StreamListRefreshEvent extends StreamListEvent {
  constructor(readonly type: StreamListName) {
    super();
  }
}

/** Empties a list; a page asked for before it is dropped. */
export class StreamListClearEvent extends StreamListEvent {
  constructor(readonly type: StreamListName) {
    super();
  }
}

/** Empties every list. */
export class StreamListDisposeEvent extends StreamListEvent {}

/** The country whose rooms later requests ask for; nothing is fetched by it. */
export class FilterCountryEvent extends StreamListEvent {
  constructor(readonly countryCode: string) {
    super();
  }
}

/** A room the server reported ended leaves every list. */
export class StreamListRemoveRoom extends StreamListEvent {
  constructor(readonly roomId: string) {
    super();
  }
}
