import { Bloc, type Emitter } from "../../lib/bloc/bloc";
import { concurrent, droppable } from "../../lib/bloc/transformers";
import type { Block } from "../../models/block";
import { newUserRepository } from "../../repositories/user-repository-factory";
import { debugPrint } from "../../utils/debug-log";
import {
  type BlockedUserListEvent,
  BlockedUserListFetchEvent,
  BlockedUserListRefreshEvent,
  BlockedUserUnblockEvent,
} from "./blocked-user-list-event";
import { BlockedUserListState } from "./blocked-user-list-state";
import { putBack } from "./put-back";
import { type ReleaseFailureReport, showReleaseFailure } from "./release-failure";
import { UserListStatus } from "./user-list-status";

/** The calls this holder makes (the user repository's). */
export interface BlockedUserSource {
  /** One page of 20 from `skip`. */
  getBlockedUsers(skip: number): Promise<Block[]>;
  unblockUser(id: string): Promise<void>;
}

type Emit = Emitter<BlockedUserListState>;

const victimId = (entry: Block) => entry.victim?.sId;

/**
 * The signed-in user's block list, paged. Loads of one kind run one at a time (scrolling to the end
 * asks for at most one page at a time). Every unblock is handled: its row goes at once, and comes
 * back with the server's message when the server refuses.
 */
export class BlockedUserListBloc extends Bloc<BlockedUserListEvent, BlockedUserListState> {
  constructor(
    private readonly source: BlockedUserSource = newUserRepository(),
    private readonly reportFailure: ReleaseFailureReport = showReleaseFailure,
  ) {
    super(new BlockedUserListState());
    this.on(BlockedUserListRefreshEvent, (_event, emit) => this.load(0, emit), droppable());
    this.on(
      BlockedUserListFetchEvent,
      (_event, emit) => this.load(this.state.blockedUsers.length, emit),
      droppable(),
    );
    // Not dropped: a tap on a second row while the first one's request runs must count too.
    this.on(BlockedUserUnblockEvent, (event, emit) => this.onUnblock(event.id, emit), concurrent());
  }

  private async load(offset: number, emit: Emit): Promise<void> {
    try {
      const page = await this.source.getBlockedUsers(offset);
      // Read afresh: an unblock may have shortened the list meanwhile.
      const blockedUsers = offset === 0 ? page : [...this.state.blockedUsers, ...page];
      emit(new BlockedUserListState(blockedUsers, UserListStatus.success));
    } catch (error) {
      debugPrint("Blocked users: loading a page failed:", error);
      emit(this.state.copyWith({ status: UserListStatus.error }));
    }
  }

  private async onUnblock(id: string, emit: Emit): Promise<void> {
    const before = this.state.blockedUsers;
    const removed = before.filter((entry) => victimId(entry) === id);
    if (removed.length > 0) {
      emit(this.state.copyWith({ blockedUsers: before.filter((entry) => !removed.includes(entry)) }));
    }
    try {
      await this.source.unblockUser(id);
    } catch (error) {
      debugPrint("Unblocking a user failed:", error);
      if (emit.isDone) return;
      const held = this.state.blockedUsers;
      // A refresh meanwhile may have brought the entry back already.
      if (removed.length > 0 && !held.some((entry) => victimId(entry) === id)) {
        emit(
          this.state.copyWith({ blockedUsers: putBack(held, before, removed, (entry) => entry.id ?? entry) }),
        );
      }
      this.reportFailure(error);
    }
  }
}
