import { pageSizes } from "../../../../protocol/rules";
import type { Emitter } from "../../../core/bloc/bloc";
import { concurrent, droppable } from "../../../core/bloc/transformers";
import type { SessionScope } from "../../../core/session/session-scope";
import { API } from "../../../shared/api/api";
import type { Message } from "../../../shared/models/message";
import type { Participant } from "../../../shared/models/participant";
import { User } from "../../../shared/models/user";
import { PagedListBloc } from "../../../shared/paged-list/paged-list-bloc";
import type { PagedListEvent } from "../../../shared/paged-list/paged-list-event";
import { debugPrint } from "../../../shared/utils/debug-log";
import { type AuthBloc, UpdateProfile } from "../../account";
import { InboxRepository, type WhoCanSendMessage } from "../repositories/inbox-repository";
import { countAllUnseenMsg } from "./count-all-unseen-msg";
import {
  DeleteChatHistory,
  type InboxListEvent,
  LoadedParticipantForChat,
  UpdateLastMsgAndCount,
  UpdateWhoCanSendMessage,
} from "./inbox-list-event";
import { InboxListState } from "./inbox-list-state";

/** Chats per page. */
export const inboxPageSize = pageSizes.chats;

/** The calls this holder makes (the inbox repository's, with a page size of 20). */
export interface InboxListSource {
  fetchParticipants(options: { skip?: number }): Promise<Participant[]>;
  deleteChatHistory(chatId: string): Promise<void>;
  updateWhoCanSendMeMessage(who: WhoCanSendMessage): Promise<void>;
}

type Emit = Emitter<InboxListState>;

/** True only for an id that is there and the same: a missing id matches nothing. */
const sameId = (a: string | undefined, b: string | undefined) => a !== undefined && a === b;

const partnerId = (row: Participant) => row.participant?.sId;

/** The unseen total of the rows held, after a page came in. */
const withUnseenTotal = (state: InboxListState) =>
  state.copyWith({ totalUnseenMsgCount: countAllUnseenMsg(state.items) });

/**
 * The inbox: the signed-in user's chats, paged from the server, and the total of unseen messages
 * that the main page's badge shows. Rows keep the server's order; incoming messages change last
 * messages and counts in place and never add or move a row. Paging events and chat openings are
 * dropped while one of their kind runs; messages and deletions are all handled as they come. The
 * first page comes without a loading state, and the list keeps asking after a short page.
 */
export class InboxListBloc extends PagedListBloc<
  Participant,
  InboxListState,
  InboxListEvent | PagedListEvent
> {
  constructor(
    private readonly authBloc: Pick<AuthBloc, "state" | "add">,
    private readonly source: InboxListSource = new InboxRepository(API.client, inboxPageSize),
    session?: SessionScope,
  ) {
    super({
      name: "Inbox",
      empty: () => new InboxListState(),
      fetchPage: async (skip) => ({ items: await source.fetchParticipants({ skip }), also: withUnseenTotal }),
      limit: inboxPageSize,
      endFlag: "pulses",
      session,
    });
    this.on(LoadedParticipantForChat, (event, emit) => this.onOpenChat(event.participant, emit), droppable());
    this.on(UpdateLastMsgAndCount, (event, emit) => this.onNewMessage(event, emit), concurrent());
    this.on(DeleteChatHistory, (event, emit) => this.onDeleteHistory(event.participant, emit), concurrent());
    this.on(UpdateWhoCanSendMessage, (event) => this.onWhoCanSendMessage(event), concurrent());
  }

  private latestWho: WhoCanSendMessage | undefined;

  // Messages.

  /** Local only: the server is not told, and the next load brings its own counts. */
  private onOpenChat(chat: Participant, emit: Emit): void {
    const partner = partnerId(chat);
    const participants = this.state.participants.map((row) =>
      sameId(partnerId(row), partner) ? row.copyWith({ unseenMessageCount: 0 }) : row,
    );
    emit(this.state.copyWith({ items: participants, totalUnseenMsgCount: countAllUnseenMsg(participants) }));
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
          items: rows.map((row) =>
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
        items: rows.map((row) => (sameId(partnerId(row), otherParty) ? withLastMessage(row, message) : row)),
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
    const items = this.state.items.filter((row) => row.id !== chatId);
    emit(this.state.copyWith({ items, totalUnseenMsgCount: countAllUnseenMsg(items) }));
  }

  private async onWhoCanSendMessage({ who, done }: UpdateWhoCanSendMessage): Promise<void> {
    const before = this.authBloc.state.user?.whoCanSendMessage;
    const ticket = this.ticket();
    this.latestWho = who;
    this.authBloc.add(new UpdateProfile(new User({ whoCanSendMessage: who })));
    try {
      await this.source.updateWhoCanSendMeMessage(who);
    } catch (error) {
      debugPrint("Inbox: saving who can send messages failed:", error);
      // A later choice stands: only the latest one is taken back.
      if (ticket.isCurrent && this.latestWho === who)
        this.authBloc.add(new UpdateProfile(new User({ whoCanSendMessage: before ?? "all_user" })));
      return done(false, error);
    }
    done(true);
  }
}

function withLastMessage(row: Participant, message: Message): Participant {
  return row.copyWith({ lastMessage: message, lastMessageTime: message.createdAt });
}
