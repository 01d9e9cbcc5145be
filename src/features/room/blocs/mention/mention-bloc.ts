import { isValidId } from "../../../../../protocol/rules";
import { Bloc } from "../../../../core/bloc/bloc";
import { droppable } from "../../../../core/bloc/transformers";
import type { User } from "../../../../shared/models/user";
import { newUserRepository } from "../../../../shared/repositories/user-repository-factory";
import { debugPrint } from "../../../../shared/utils/debug-log";
import {
  MentionAddUsers,
  MentionClearState,
  type MentionEvent,
  MentionListFetchEvent,
  ToggleSuggestionVisible,
} from "./mention-event";
import { MentionState } from "./mention-state";

/** The call this holder makes (the user repository's). */
export interface MentionSource {
  getMentionList(keyword: string, roomId: string): Promise<User[]>;
}

/**
 * The suggestions of the room's message field when the user types "@". A suggestion becomes a markup
 * that other users' screens open, so a user whose id is not shaped like an id is never suggested.
 */
export class MentionBloc extends Bloc<MentionEvent, MentionState> {
  // Counts the clears: an answer asked for before the last clear is not shown.
  private clears = 0;

  constructor(private readonly source: MentionSource = newUserRepository()) {
    super(new MentionState());
    this.on(MentionListFetchEvent, (event) => this.onFetch(event.keyword, event.roomId), droppable());
    this.on(MentionAddUsers, (event, emit) => {
      const users = event.users.filter((user) => isValidId(user.sId)).map((user) => user.toJsonForMention());
      emit(this.state.copyWith({ users }));
    });
    this.on(ToggleSuggestionVisible, (event, emit) =>
      emit(this.state.copyWith({ isSuggestionVisible: event.visible })),
    );
    this.on(MentionClearState, (_event, emit) => {
      this.clears += 1;
      emit(new MentionState());
    });
  }

  private async onFetch(keyword: string, roomId: string): Promise<void> {
    if (keyword === "" || !isValidId(roomId)) return;
    const clears = this.clears;
    try {
      const users = await this.source.getMentionList(keyword, roomId);
      if (clears === this.clears && !this.isClosed) this.add(new MentionAddUsers(users));
    } catch (error) {
      debugPrint("Fetching the mention suggestions failed:", error);
    }
  }
}
