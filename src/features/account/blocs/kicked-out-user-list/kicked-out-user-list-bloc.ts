import { pageSizes } from "../../../../../protocol/rules";
import { concurrent } from "../../../../core/bloc/transformers";
import type { SessionScope } from "../../../../core/session/session-scope";
import type { KickedOutUser } from "../../../../shared/models/kicked-out-user";
import { newUserRepository } from "../../../../shared/repositories/user-repository-factory";
import { type ReleaseFailureReport, showReleaseFailure } from "../blocked-user-list/release-failure";
import { ReleaseListBloc } from "../blocked-user-list/release-list-bloc";
import { type KickedOutUserListEvent, KickedOutUserUnblockEvent } from "./kicked-out-user-list-event";

/** The calls this holder makes (the user repository's). */
export interface KickedOutUserSource {
  /** One page of 15 from `skip`. */
  getKickedOutUsersList(skip: number): Promise<KickedOutUser[]>;
  removeKickedOutUser(userId: string): Promise<void>;
}

/** Kick-outs per page. */
const kickedOutPageSize = pageSizes.kickedOutUsers;

/**
 * The viewers kicked out of the signed-in host's rooms, paged by 15. Every undo is handled: its row
 * goes at once, and comes back with the server's message when the server refuses.
 */
export class KickedOutUserListBloc extends ReleaseListBloc<KickedOutUser, KickedOutUserListEvent> {
  constructor(
    source: KickedOutUserSource = newUserRepository(),
    reportFailure: ReleaseFailureReport = showReleaseFailure,
    session?: SessionScope,
  ) {
    super(
      {
        name: "Kicked-out users",
        fetchPage: (skip) => source.getKickedOutUsersList(skip),
        limit: kickedOutPageSize,
        endFlag: "pulses",
        session,
      },
      {
        userIdOf: (entry) => entry.audience?.sId,
        release: (id) => source.removeKickedOutUser(id),
        reportFailure,
      },
    );
    // Not dropped: a tap on a second row while the first one's request runs must count too.
    this.on(KickedOutUserUnblockEvent, (event, emit) => this.releaseRow(event.id, emit), concurrent());
  }
}
