import { Bloc, type Emitter } from "../../lib/bloc/bloc";
import { concurrent, droppable } from "../../lib/bloc/transformers";
import type { KickedOutUser } from "../../models/kicked-out-user";
import { newUserRepository } from "../../repositories/user-repository-factory";
import { debugPrint } from "../../utils/debug-log";
import { putBack } from "../blocked-user-list/put-back";
import { type ReleaseFailureReport, showReleaseFailure } from "../blocked-user-list/release-failure";
import { UserListStatus } from "../blocked-user-list/user-list-status";
import {
  type KickedOutUserListEvent,
  KickedOutUserListFetchEvent,
  KickedOutUserListRefreshEvent,
  KickedOutUserUnblockEvent,
} from "./kicked-out-user-list-event";
import { KickedOutUserListState } from "./kicked-out-user-list-state";

/** The calls this holder makes (the user repository's). */
export interface KickedOutUserSource {
  /** One page of 15 from `skip`. */
  getKickedOutUsersList(skip: number): Promise<KickedOutUser[]>;
  removeKickedOutUser(userId: string): Promise<void>;
}

type Emit = Emitter<KickedOutUserListState>;

const audienceId = (entry: KickedOutUser) => entry.audience?.sId;

/**
 * The viewers kicked out of the signed-in host's rooms, paged. Loads of one kind run one at a time;
 * every undo is handled: its row goes at once, and comes back with the server's message when the
 * server refuses.
 */
export class KickedOutUserListBloc extends Bloc<KickedOutUserListEvent, KickedOutUserListState> {
  constructor(
    private readonly source: KickedOutUserSource = newUserRepository(),
    private readonly reportFailure: ReleaseFailureReport = showReleaseFailure,
  ) {
    super(new KickedOutUserListState());
    this.on(KickedOutUserListRefreshEvent, (_event, emit) => this.load(0, emit), droppable());
    this.on(
      KickedOutUserListFetchEvent,
      (_event, emit) => this.load(this.state.kickedOutUsers.length, emit),
      droppable(),
    );
    // Not dropped: a tap on a second row while the first one's request runs must count too.
    this.on(KickedOutUserUnblockEvent, (event, emit) => this.onUndo(event.id, emit), concurrent());
  }

  private async load(offset: number, emit: Emit): Promise<void> {
    try {
      const page = await this.source.getKickedOutUsersList(offset);
      // Read afresh: an undo may have shortened the list meanwhile.
      const kickedOutUsers = offset === 0 ? page : [...this.state.kickedOutUsers, ...page];
      emit(new KickedOutUserListState(kickedOutUsers, UserListStatus.success));
    } catch (error) {
      debugPrint("Kicked-out users: loading a page failed:", error);
      emit(this.state.copyWith({ status: UserListStatus.error }));
    }
  }

  private async onUndo(id: string, emit: Emit): Promise<void> {
    const before = this.state.kickedOutUsers;
    const removed = before.filter((entry) => audienceId(entry) === id);
    if (removed.length > 0) {
      emit(this.state.copyWith({ kickedOutUsers: before.filter((entry) => !removed.includes(entry)) }));
    }
    try {
      await this.source.removeKickedOutUser(id);
    } catch (error) {
      debugPrint("Undoing a kick-out failed:", error);
      if (emit.isDone) return;
      const held = this.state.kickedOutUsers;
      // A refresh meanwhile may have brought the entry back already.
      if (removed.length > 0 && !held.some((entry) => audienceId(entry) === id)) {
        emit(
          this.state.copyWith({
            kickedOutUsers: putBack(held, before, removed, (entry) => entry.id ?? entry),
          }),
        );
      }
      this.reportFailure(error);
    }
  }
}
