import type { Block } from "../../models/block";
import type { PagedListState } from "../paged-list/paged-list-state";

/** The signed-in user's blocks, in server order. */
export type BlockedUserListState = PagedListState<Block>;
