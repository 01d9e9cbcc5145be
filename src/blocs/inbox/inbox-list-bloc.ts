import { Bloc, type Emitter } from "../../lib/bloc/bloc";
import { concurrent, droppable } from "../../lib/bloc/transformers";
import type { Message } from "../../models/message";
import type { Participant } from "../../models/participant";
import { InboxRepository } from "../../repositories/inbox-repository";
import { API } from "../../services/api/api";
import { debugPrint } from "../../utils/debug-log";
import type { AuthBloc } from "../auth/auth-bloc";
import { countAllUnseenMsg } from "./count-all-unseen-msg";
import {
  DeleteChatHistory,
  InboxListClearEvent,
  type InboxListEvent,
  InboxListFetchEvent,
  InboxListRefreshEvent,
  InboxListResetEvent,
  LoadedParticipantForChat,
  UpdateLastMsgAndCount,
} from "./inbox-list-event";
import { InboxListState } from "./inbox-list-state";
import { InboxListStatus } from "./inbox-list-status";

/** Chats per page. */
export const inboxPageSize = 20;

/** The calls this holder makes (the inbox repository's, with a page size of 20). */
export interface InboxListSource {
  fetchParticipants(options: { skip?: number }): Promise<Participant[]>;
  deleteChatHistory(chatId: string): Promise<void>;
}

type Emit = Emitter<InboxListState>;

/** True only for an id that is there and the same: a missing id matches nothing. */
const sameId = (a: string | undefined, b: string | undefined) => a !== undefined && a === b;

const partnerId = (row: Participant) => row.participant?.sId;

/**
 * The inbox: the signed-in user's chats, paged from the server, and the total of unseen messages
 * that the main page's badge shows. Rows keep the server's order; incoming messages change last
 * messages and counts in place and never add or move a row. Paging events and chat openings are
 * dropped while one of their kind runs; messages and deletions are all handled as they come.
 */
export class InboxListBloc extends Bloc<InboxListEvent, InboxListState> {
  // Bumped by every clear, so a page asked for before it is never appended to the emptied list.
  private clears = 0;
  // Bumped when the signed-in user leaves, so a page of theirs that arrives later is dropped.
  private session = 0;
  private readonly stopWatchingSession: () => void;

  constructor(
    private readonly authBloc: AuthBloc,
    private readonly source: InboxListSource = new InboxRepository(API.client, inboxPageSize),
  ) {
    super(new InboxListState());
    this.on(InboxListFetchEvent, (_event, emit) => this.onFetch(emit), droppable());
    this.on(InboxListRefreshEvent, () => this.onRefresh(), droppable());
    this.on(InboxListClearEvent, (_event, emit) => this.onClear(emit), droppable());
    this.on(LoadedParticipantForChat, (event, emit) => this.onOpenChat(event.participant, emit), droppable());
    this.on(UpdateLastMsgAndCount, (event, emit) => this.onNewMessage(event, emit), concurrent());
    this.on(DeleteChatHistory, (event, emit) => this.onDeleteHistory(event.participant, emit), concurrent());
    this.on(InboxListResetEvent, (_event, emit) => this.onReset(emit));
    this.stopWatchingSession = this.watchSession();
  }

  override async close(): Promise<void> {
    this.stopWatchingSession();
    await super.close();
  }

  // Paging.

  private async onFetch(emit: Emit): Promise<void> {
    if (this.state.hasReachedMax) return;
    const session = this.session;
    try {
      if (this.state.status === InboxListStatus.initial) await this.fetchFirstPage(emit);
      else await this.fetchNextPage(emit);
    } catch (error) {
      debugPrint("Inbox: loading chats failed:", error);
      if (session !== this.session) return;
      emit(this.state.copyWith({ status: InboxListStatus.error }));
    }
  }

  /** The first load of the process: no loading state, and the end flag stays down. */
  private async fetchFirstPage(emit: Emit): Promise<void> {
    const session = this.session;
    const page = await this.source.fetchParticipants({ skip: 0 });
    if (session !== this.session) return;
    emit(
      this.state.copyWith({
        participants: page,
        totalUnseenMsgCount: countAllUnseenMsg(page),
        status: InboxListStatus.success,
        hasReachedMax: false,
      }),
    );
  }

  /** A later page, after the rows held; a short page raises the end flag for one state only. */
  private async fetchNextPage(emit: Emit): Promise<void> {
    const session = this.session;
    emit(this.state.copyWith({ status: InboxListStatus.loading }));
    let page: Participant[];
    for (;;) {
      const clears = this.clears;
      page = await this.source.fetchParticipants({ skip: this.state.participants.length });
      if (session !== this.session) return;
      if (clears === this.clears) break;
      // Cleared meanwhile (a refresh): this page followed rows that are gone, so ask from the new start.
    }
    if (page.length < inboxPageSize) emit(this.state.copyWith({ hasReachedMax: true }));
    const participants = [...this.state.participants, ...page];
    emit(
      this.state.copyWith({
        participants,
        totalUnseenMsgCount: countAllUnseenMsg(participants),
        status: InboxListStatus.success,
        hasReachedMax: false,
      }),
    );
  }

  private onRefresh(): void {
    this.add(new InboxListClearEvent());
    this.add(new InboxListFetchEvent());
  }

  private onClear(emit: Emit): void {
    this.clears += 1;
    emit(this.state.copyWith({ participants: [], hasReachedMax: false }));
  }

  // Messages.

  /** Local only: the server is not told, and the next load brings its own counts. */
  private onOpenChat(chat: Participant, emit: Emit): void {
    const partner = partnerId(chat);
    const participants = this.state.participants.map((row) =>
      sameId(partnerId(row), partner) ? row.copyWith({ unseenMessageCount: 0 }) : row,
    );
    emit(this.state.copyWith({ participants, totalUnseenMsgCount: countAllUnseenMsg(participants) }));
  }

  private onNewMessage(event: UpdateLastMsgAndCount, emit: Emit): void {
    const { message } = event;
    const sender = message.sender?.sId;
    const me = this.authBloc.state.user?.sId;
    const rows = this.state.participants;
    if (!sameId(sender, event.openChat ? partnerId(event.openChat) : undefined) && !sameId(sender, me)) {
      // From someone whose chat is not open: one more unseen, even without a row to show it.
      emit(
        this.state.copyWith({
          totalUnseenMsgCount: countAllUnseenMsg(rows, 1),
          participants: rows.map((row) =>
            sameId(partnerId(row), sender)
              ? withLastMessage(row, message).copyWith({
                  unseenMessageCount: (row.unseenMessageCount ?? 0) + 1,
                })
              : row,
          ),
        }),
      );
      return;
    }
    const otherParty = sameId(sender, me) ? message.to : sender;
    emit(
      this.state.copyWith({
        participants: rows.map((row) =>
          sameId(partnerId(row), otherParty) ? withLastMessage(row, message) : row,
        ),
      }),
    );
  }

  private async onDeleteHistory(chat: Participant, emit: Emit): Promise<void> {
    const chatId = chat.id;
    // A chat opened from a profile or a push has no id yet: there is nothing to delete on the server.
    if (chatId === undefined) return;
    try {
      await this.source.deleteChatHistory(chatId);
    } catch (error) {
      debugPrint("Inbox: deleting a chat's history failed:", error);
      return;
    }
    emit(this.state.copyWith({ participants: this.state.participants.filter((row) => row.id !== chatId) }));
  }

  // Session.

  /** Another user's chats must never show, or page on, after a sign-out. */
  private watchSession(): () => void {
    let userId = this.authBloc.state.user?.sId;
    return this.authBloc.subscribe((state) => {
      const next = state.user?.sId;
      if (next === userId) return;
      const left = userId !== undefined;
      userId = next;
      if (left && !this.isClosed) this.add(new InboxListResetEvent());
    });
  }

  private onReset(emit: Emit): void {
    this.session += 1;
    emit(new InboxListState());
  }
}

function withLastMessage(row: Participant, message: Message): Participant {
  return row.copyWith({ lastMessage: message, lastMessageTime: message.createdAt });
}
