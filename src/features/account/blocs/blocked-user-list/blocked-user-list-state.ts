import type { Block } from "../../../../shared/models/block";
import type { PagedListState } from "../../../../shared/paged-list/paged-list-state";

/** The signed-in user's blocks, in server order. */
export type BlockedUserListState = PagedListState<Block>;
