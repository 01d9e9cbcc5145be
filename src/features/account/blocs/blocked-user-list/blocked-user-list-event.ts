import { PagedListFetchEvent, PagedListRefreshEvent } from "../../../../shared/paged-list/paged-list-event";

export abstract class BlockedUserListEvent {
  declare private readonly blockedUserListEventBrand: unknown;
}

/** Loads the first page, replacing the list. */
export class BlockedUserListRefreshEvent extends PagedListRefreshEvent {}

/** Loads the next page, appending it. */
export class BlockedUserListFetchEvent extends PagedListFetchEvent {}

/** Unblocks a user: `id` is the blocked user's `_id`. */
export class BlockedUserUnblockEvent extends BlockedUserListEvent {
  constructor(readonly id: string) {
    super();
  }
}
