import type { Message } from "../../models/message";
import type { Participant } from "../../models/participant";

export abstract class InboxListEvent {
  declare private readonly inboxListEventBrand: unknown;
}

/** Loads the first page when nothing was loaded yet, else the next page (load-more). */
export class InboxListFetchEvent extends InboxListEvent {}

/** Pull-to-refresh: clears the list, then loads it from the start. */
export class InboxListRefreshEvent extends InboxListEvent {}

/** Empties the list and its end flag; the status and the total stay. */
export class InboxListClearEvent extends InboxListEvent {}

/** A chat page opened: that partner's messages count as seen (on this device only). */
export class LoadedParticipantForChat extends InboxListEvent {
  constructor(readonly participant: Participant) {
    super();
  }
}

/** A private message arrived; `openChat` is the chat on screen, if any. */
export class UpdateLastMsgAndCount extends InboxListEvent {
  constructor(
    readonly openChat: Participant | undefined,
    readonly message: Message,
  ) {
    super();
  }
}

/** "Clear Chat History": deletes the chat's messages on the server and drops its row. */
export class DeleteChatHistory extends InboxListEvent {
  constructor(readonly participant: Participant) {
    super();
  }
}

/** The signed-in user left: the previous user's chats and total go. */
export class InboxListResetEvent extends InboxListEvent {}
