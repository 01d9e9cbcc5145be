import type { Message } from "../../../shared/models/message";
import type { Participant } from "../../../shared/models/participant";
import {
  PagedListClearEvent,
  PagedListFetchEvent,
  PagedListRefreshEvent,
} from "../../../shared/paged-list/paged-list-event";
import type { WhoCanSendMessage } from "../repositories/inbox-repository";

export abstract class InboxListEvent {
  declare private readonly inboxListEventBrand: unknown;
}

/** Loads the first page when nothing was loaded yet, else the next page (load-more). */
export class InboxListFetchEvent extends PagedListFetchEvent {}

/** Pull-to-refresh: clears the list, then loads it from the start. */
export class InboxListRefreshEvent extends PagedListRefreshEvent {}

/** Empties the list and its end flag; the status and the total stay. */
export class InboxListClearEvent extends PagedListClearEvent {}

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

/** The message privacy row chosen: shown at once, taken back when the server refuses it. */
export class UpdateWhoCanSendMessage extends InboxListEvent {
  constructor(
    readonly who: WhoCanSendMessage,
    readonly done: (saved: boolean, error?: unknown) => void = () => {},
  ) {
    super();
  }
}
