import type { KickedOutUser } from "../../../../shared/models/kicked-out-user";
import type { PagedListState } from "../../../../shared/paged-list/paged-list-state";

/** The viewers kicked out of the signed-in host's rooms, in server order. */
export type KickedOutUserListState = PagedListState<KickedOutUser>;
