import { pageSizes } from "../../../../../protocol/rules";
import type { Emitter } from "../../../../core/bloc/bloc";
import { droppable } from "../../../../core/bloc/transformers";
import type { SessionScope, SessionTicket } from "../../../../core/session/session-scope";
import { Message } from "../../../../shared/models/message";
import type { Participant } from "../../../../shared/models/participant";
import { PagedListBloc } from "../../../../shared/paged-list/paged-list-bloc";
import { readPayload } from "../../../../shared/socket/read-payload";
import { SocketUtils } from "../../../../shared/socket/socket-utils";
import { debugPrint } from "../../../../shared/utils/debug-log";
import type { AuthBloc } from "../../../account";
import {
  type InboxListBloc,
  InboxListClearEvent,
  InboxListFetchEvent,
  LoadedParticipantForChat,
  UpdateLastMsgAndCount,
} from "../../../inbox";
import {
  ClearSelectedParticipant,
  MessageListClearEvent,
  type MessageListEvent,
  MessageListFetchEvent,
  MessageListRefreshEvent,
  NewMessageReceived,
  SendMessages,
  TogglePinUnPin,
  UpdateSelectedParticipant,
} from "./message-list-event";
import { MessageListState } from "./message-list-state";

/** The calls this holder makes (the inbox repository's, with a page size of 20). */
export interface MessageListSource {
  fetchMessages(partnerId: string, options: { skip?: number }): Promise<Message[]>;
  sendMessage(attachment: string | null | undefined, partnerId: string, text: string): Promise<Message>;
  togglePinUnPin(chatId: string): Promise<void>;
}

/** Where the live messages come from: registers the handler of "NEW_CHAT_MESSAGE_RECEIVED". */
export type MessageFeed = (handler: (payload: unknown) => void) => void;

const socketFeed: MessageFeed = (handler) => SocketUtils.on("NEW_CHAT_MESSAGE_RECEIVED", handler);

const partnerOf = (participant: Participant | undefined) => participant?.participant?.sId;

/** Socket deliveries remembered to drop a second delivery of the same message. */
const seenLimit = 5000;

/**
 * The private chats: each partner's messages (newest first) with their own status and end flag,
 * and the chat whose page is open. Live messages join the chat of their other party once, however
 * often they are delivered, and every new one is passed to the inbox. Sends tell their caller how
 * they ended, so the input keeps a text the server refused.
 */
export class MessageListBloc extends PagedListBloc<Message, MessageListState, MessageListEvent, string> {
  private seen = new Set<string>();
  private seenTicket: SessionTicket;

  constructor(
    private readonly authBloc: Pick<AuthBloc, "state">,
    private readonly inbox: Pick<InboxListBloc, "add" | "state">,
    private readonly source: MessageListSource,
    listen: MessageFeed = socketFeed,
    session?: SessionScope,
  ) {
    super({
      name: "Chat",
      empty: () => new MessageListState(),
      limit: pageSizes.chatMessages,
      endFlag: "pulses",
      clearing: "restarts",
      identity: (message) => message.id ?? message,
      session,
      lists: {
        of: (state, partner) => state.chatWith(partner),
        with: (state, partner, changes) => state.withChat(partner, changes),
      },
    });
    this.seenTicket = this.ticket();
    this.on(MessageListFetchEvent, ({ participant }, emit) => {
      const partner = partnerOf(participant);
      if (partner === undefined) return;
      return this.fetchList(partner, emit, (skip) => source.fetchMessages(partner, { skip }));
    });
    this.on(MessageListRefreshEvent, ({ participant }) => {
      this.add(new MessageListClearEvent(participant));
      this.add(new MessageListFetchEvent(participant));
    });
    this.on(MessageListClearEvent, ({ participant }, emit) => {
      const partner = partnerOf(participant);
      if (partner !== undefined) this.clearList(partner, emit);
    });
    this.on(
      UpdateSelectedParticipant,
      ({ participant }, emit) => {
        this.inbox.add(new LoadedParticipantForChat(participant));
        emit(this.state.copyWith({ selectedParticipant: this.withChatId(participant) }));
      },
      droppable(),
    );
    this.on(ClearSelectedParticipant, ({ participant }, emit) => {
      const selected = this.state.selectedParticipant;
      if (participant && partnerOf(participant) !== partnerOf(selected)) return;
      emit(this.state.copyWith({ selectedParticipant: undefined }));
    });
    this.on(NewMessageReceived, ({ message }, emit) => this.onNewMessage(message, emit));
    this.on(SendMessages, (event, emit) => this.onSend(event, emit));
    this.on(TogglePinUnPin, (event, emit) => this.onTogglePin(event, emit));
    listen((payload) => {
      const message = readPayload(Message, payload, "NEW_CHAT_MESSAGE_RECEIVED");
      if (message && !this.isClosed) this.add(new NewMessageReceived(message));
    });
  }

  /** The chat id of a chat opened with only its user, from the inbox row of that user. */
  withChatId(participant: Participant): Participant {
    if (participant.id !== undefined) return participant;
    const partner = partnerOf(participant);
    const row = this.inbox.state.participants.find((held) => partnerOf(held) === partner);
    return row ?? participant;
  }

  private onNewMessage(message: Message, emit: Emitter<MessageListState>): void {
    if (!this.seenTicket.isCurrent) {
      this.seen = new Set();
      this.seenTicket = this.ticket();
    }
    if (message.id !== undefined) {
      if (this.seen.has(message.id)) return;
      this.seen.add(message.id);
      if (this.seen.size > seenLimit) this.seen = new Set([...this.seen].slice(seenLimit / 2));
    }
    this.inbox.add(new UpdateLastMsgAndCount(this.state.selectedParticipant, message));
    this.join(message, emit);
  }

  /** Puts a message first in the chat of its other party, when that chat is held and lacks it. */
  private join(message: Message, emit: Emitter<MessageListState>): void {
    const me = this.authBloc.state.user?.sId;
    const sender = message.sender?.sId;
    const other = sender !== undefined && sender === me ? message.to : sender;
    if (other === undefined || this.state.chats[other] === undefined) return;
    const held = this.state.chatWith(other).items;
    if (message.id !== undefined && held.some((m) => m.id === message.id)) return;
    emit(this.state.withChat(other, { items: [message, ...held] }));
  }

  private async onSend(event: SendMessages, emit: Emitter<MessageListState>): Promise<void> {
    const ticket = this.ticket();
    let sent: Message;
    try {
      sent = await this.source.sendMessage(event.attachment, event.receiverId, event.text);
    } catch (error) {
      return event.done(false, error);
    }
    if (!ticket.isCurrent) return event.done(false);
    // The echo may come before or after the reply; the message shows once either way.
    this.join(sent, emit);
    event.done(true);
  }

  private async onTogglePin({ done }: TogglePinUnPin, emit: Emitter<MessageListState>): Promise<void> {
    const selected = this.state.selectedParticipant;
    if (!selected) return done(false);
    const chat = this.withChatId(selected);
    const chatId = chat.id;
    const flipped = chat.copyWith({ pined: !(chat.pined ?? false) });
    emit(this.state.copyWith({ selectedParticipant: flipped }));
    if (chatId === undefined) {
      // No chat yet on the server: nothing to stick on top.
      emit(this.state.copyWith({ selectedParticipant: chat }));
      return done(false);
    }
    const ticket = this.ticket();
    try {
      await this.source.togglePinUnPin(chatId);
    } catch (error) {
      debugPrint("Sticking the chat on top failed:", error);
      if (ticket.isCurrent && partnerOf(this.state.selectedParticipant) === partnerOf(chat))
        emit(this.state.copyWith({ selectedParticipant: chat }));
      return done(false, error);
    }
    this.inbox.add(new InboxListClearEvent());
    this.inbox.add(new InboxListFetchEvent());
    done(true);
  }
}
