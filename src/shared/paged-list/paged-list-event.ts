export abstract class PagedListEvent {
  declare private readonly pagedListEventBrand: unknown;
}

/** Loads the first page when nothing was loaded yet, else the page after the items held. */
export class PagedListFetchEvent extends PagedListEvent {}

/** Clears the list, then loads it from the start. */
export class PagedListRefreshEvent extends PagedListEvent {}

/** Empties the list and lowers its end flag; the status stays. */
export class PagedListClearEvent extends PagedListEvent {}

/** Sent by the holder itself when the signed-in session changed: back to the empty list. */
export class PagedListSessionChanged extends PagedListEvent {}
