import { PagedListFetchEvent, PagedListRefreshEvent } from "../../../../shared/paged-list/paged-list-event";

export abstract class KickedOutUserListEvent {
  declare private readonly kickedOutUserListEventBrand: unknown;
}

/** Loads the first page, replacing the list. */
export class KickedOutUserListRefreshEvent extends PagedListRefreshEvent {}

/** Loads the next page, appending it. */
export class KickedOutUserListFetchEvent extends PagedListFetchEvent {}

/** Undoes a kick-out: `id` is the kicked-out viewer's `_id`. */
export class KickedOutUserUnblockEvent extends KickedOutUserListEvent {
  constructor(readonly id: string) {
    super();
  }
}
