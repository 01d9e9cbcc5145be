import { copyFields } from "../../../../core/bloc/copy-fields";
import { Equatable } from "../../../../core/bloc/equatable";
import type { Message } from "../../../../shared/models/message";
import type { Participant } from "../../../../shared/models/participant";
import { type PagedListFields, PagedListState } from "../../../../shared/paged-list/paged-list-state";
import type { PagedListStatus } from "../../../../shared/paged-list/paged-list-status";

export type MessageListStatus = PagedListStatus;

/** One chat's messages, newest first, with its own status and end flag. */
export class ChatSlice extends PagedListState<Message> {}

const noMessages = new ChatSlice();

export interface MessageListStateFields {
  selectedParticipant?: Participant;
  /** Each chat by the other user's "_id". */
  chats?: Readonly<Record<string, ChatSlice>>;
}

/** The private chats held, one per partner, and the chat whose page is open. */
export class MessageListState extends Equatable {
  readonly selectedParticipant: Participant | undefined;
  readonly chats: Readonly<Record<string, ChatSlice>>;

  constructor(fields: MessageListStateFields = {}) {
    super();
    this.selectedParticipant = fields.selectedParticipant;
    this.chats = fields.chats ?? {};
  }

  /** The chat with one user; an empty one before it loads. */
  chatWith(partnerId: string | undefined): ChatSlice {
    return partnerId === undefined ? noMessages : (this.chats[partnerId] ?? noMessages);
  }

  /** The open chat's messages, newest first. */
  get messages(): readonly Message[] {
    return this.chatWith(this.selectedParticipant?.participant?.sId).items;
  }

  copyWith(changes: MessageListStateFields): MessageListState {
    return new MessageListState(copyFields<MessageListStateFields>(this, changes));
  }

  withChat(partnerId: string, changes: PagedListFields<Message>): MessageListState {
    return this.copyWith({
      chats: { ...this.chats, [partnerId]: this.chatWith(partnerId).copyWith(changes) },
    });
  }
}
