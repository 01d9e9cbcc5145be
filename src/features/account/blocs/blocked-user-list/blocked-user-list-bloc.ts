import { pageSizes } from "../../../../../protocol/rules";
import { concurrent } from "../../../../core/bloc/transformers";
import type { SessionScope } from "../../../../core/session/session-scope";
import type { Block } from "../../../../shared/models/block";
import { newUserRepository } from "../../../../shared/repositories/user-repository-factory";
import { type BlockedUserListEvent, BlockedUserUnblockEvent } from "./blocked-user-list-event";
import { type ReleaseFailureReport, showReleaseFailure } from "./release-failure";
import { ReleaseListBloc } from "./release-list-bloc";

/** The calls this holder makes (the user repository's). */
export interface BlockedUserSource {
  /** One page of 20 from `skip`. */
  getBlockedUsers(skip: number): Promise<Block[]>;
  unblockUser(id: string): Promise<void>;
}

/** Blocks per page. */
const blockedPageSize = pageSizes.blockedUsers;

/**
 * The signed-in user's block list, paged by 20. Every unblock is handled: its row goes at once, and
 * comes back with the server's message when the server refuses.
 */
export class BlockedUserListBloc extends ReleaseListBloc<Block, BlockedUserListEvent> {
  constructor(
    source: BlockedUserSource = newUserRepository(),
    reportFailure: ReleaseFailureReport = showReleaseFailure,
    session?: SessionScope,
  ) {
    super(
      {
        name: "Blocked users",
        fetchPage: (skip) => source.getBlockedUsers(skip),
        limit: blockedPageSize,
        endFlag: "pulses",
        session,
      },
      { userIdOf: (entry) => entry.victim?.sId, release: (id) => source.unblockUser(id), reportFailure },
    );
    // Not dropped: a tap on a second row while the first one's request runs must count too.
    this.on(BlockedUserUnblockEvent, (event, emit) => this.releaseRow(event.id, emit), concurrent());
  }
}
