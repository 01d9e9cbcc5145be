import { pageSizes } from "../../../../../protocol/rules";
import { Bloc, type Emitter } from "../../../../core/bloc/bloc";
import { droppable } from "../../../../core/bloc/transformers";
import { queueRideEffect } from "../../../../platform/vap/ride-effect";
import { getL10n } from "../../../../shared/l10n/current-l10n";
import type { User } from "../../../../shared/models/user";
import {
  type StreamAudienceCategory,
  StreamRepository,
} from "../../../../shared/repositories/stream-repository";
import type { SocketHandOver, SocketReceiver } from "../../../../shared/socket/socket-receiver";
import { SocketUtils } from "../../../../shared/socket/socket-utils";
import { debugPrint } from "../../../../shared/utils/debug-log";
import { AddEntryItem, ClearEntryItem, type EntryEvent } from "../entry/entry-event";
import { JoinRequestRemoveUser, type JoinRequestsEvent } from "../join-requests/join-requests-event";
import type { LiveStreamState } from "../live-stream/live-stream-state";
import { LiveMessage } from "../stream-chat/live-message";
import { LiveMessageReceived, type StreamChatEvent } from "../stream-chat/stream-chat-event";
import {
  AudienceJoinEvent,
  AudienceLeaveEvent,
  AudienceListClearEvent,
  AudienceListDisposeEvent,
  type AudienceListEvent,
  AudienceListFetchEvent,
} from "./audience-list-event";
import { AudienceListState } from "./audience-list-state";
import { AudienceSocketListeners } from "./audience-socket-listeners";

/** The page size the audience calls ask for; a shorter page is the last one. */
export const audiencePageSize = pageSizes.roomAudience;
const topTenSize = 10;

/** The call this holder makes (the stream repository's). */
export interface AudienceSource {
  fetchStreamAudiences(
    category: StreamAudienceCategory,
    roomId: string,
    page: { skip?: number },
  ): Promise<User[]>;
}

/** Something events can be added to: the holders this one feeds. */
interface Sink<E> {
  add(event: E): void;
}

export interface AudienceListDependencies {
  /** The session: the signed-in user's own ride waits a moment. */
  auth: { readonly state: { readonly user?: User } };
  liveStream: { readonly state: LiveStreamState };
  entry: Sink<EntryEvent>;
  chat: Sink<StreamChatEvent>;
  joinRequests: Sink<JoinRequestsEvent>;
  source?: AudienceSource;
  /** Plays a joiner's ride; the ride effect queue by default. */
  playRide?: (user: User, signedInUserId: string | undefined) => Promise<void>;
}

const sameUser = (a: User, b: User) => a.sId !== undefined && a.sId === b.sId;

/** `list` followed by the users of `page` it does not hold yet. */
function appendNew(list: readonly User[], page: readonly User[]): User[] {
  const out = [...list];
  for (const user of page) if (!out.some((held) => sameUser(held, user))) out.push(user);
  return out;
}

/**
 * The viewers, top ten and board admins of the held room: fetched page by page on request and kept
 * current from the room's join and leave events, which also post a chat line, queue entry banners and
 * play rides. A stay ends with `AudienceListDisposeEvent`.
 */
export class AudienceListBloc extends Bloc<AudienceListEvent, AudienceListState> implements SocketReceiver {
  private readonly source: AudienceSource;
  private readonly playRide: (user: User, signedInUserId: string | undefined) => Promise<void>;
  private readonly socketListeners: AudienceSocketListeners;
  // Counts the stays: a reply asked for during an earlier stay is dropped.
  private stay = 0;

  constructor(private readonly deps: AudienceListDependencies) {
    super(new AudienceListState());
    this.source = deps.source ?? new StreamRepository();
    this.playRide = deps.playRide ?? queueRideEffect;
    this.socketListeners = new AudienceSocketListeners({
      joined: (user) => this.onSocketJoin(user),
      joinedSilently: (user) => this.addIfOpen(new AudienceJoinEvent(user)),
      left: (userId) => this.addIfOpen(new AudienceLeaveEvent(userId)),
    });
    this.socketListeners.attach(SocketUtils.socket);
    this.on(AudienceJoinEvent, (event, emit) => this.onJoin(event.user, emit));
    this.on(AudienceLeaveEvent, (event, emit) => this.onLeave(event.userId, emit));
    this.on(AudienceListFetchEvent, (event, emit) => this.onFetch(event, emit), droppable());
    this.on(
      AudienceListClearEvent,
      (_event, emit) => emit(this.state.copyWith({ hasReachedMax: false })),
      droppable(),
    );
    this.on(AudienceListDisposeEvent, (_event, emit) => this.onDispose(emit), droppable());
  }

  override async close(): Promise<void> {
    this.socketListeners.detach();
    await super.close();
  }

  receiveSocket({ socket }: SocketHandOver): void {
    this.socketListeners.attach(socket);
  }

  socketClosed(): void {
    this.socketListeners.detach();
  }

  private addIfOpen(event: AudienceListEvent): void {
    if (!this.isClosed) this.add(event);
  }

  private onSocketJoin(user: User): void {
    this.addIfOpen(new AudienceJoinEvent(user));
    this.deps.entry.add(new AddEntryItem(user));
    if (!user.rideCodeName) return;
    this.playRide(user, this.deps.auth.state.user?.sId).catch((error: unknown) =>
      debugPrint("The ride effect could not be played:", error),
    );
  }

  private onJoin(user: User, emit: Emitter<AudienceListState>): void {
    const top = this.state.topTenAudiences;
    let topTenAudiences = top;
    if (!top.some((held) => sameUser(held, user))) {
      topTenAudiences = top.length < topTenSize ? [...top, user] : [user, ...top.slice(1)];
    }
    // A joiner goes first, and a user who was listed already is not listed twice.
    const audiences = [user, ...this.state.audiences.filter((held) => !sameUser(held, user))];
    emit(this.state.copyWith({ audiences, topTenAudiences }));
    const l10n = getL10n();
    const text = user.rideCodeName ? l10n.room_chat_joined_with_ride : l10n.room_chat_joined;
    this.deps.chat.add(new LiveMessageReceived(new LiveMessage(user, text)));
  }

  private onLeave(userId: string, emit: Emitter<AudienceListState>): void {
    this.deps.joinRequests.add(new JoinRequestRemoveUser(userId));
    const stays = (user: User) => user.sId !== userId;
    emit(
      this.state.copyWith({
        audiences: this.state.audiences.filter(stays),
        topTenAudiences: this.state.topTenAudiences.filter(stays),
        admins: this.state.admins.filter(stays),
      }),
    );
  }

  private async onFetch(event: AudienceListFetchEvent, emit: Emitter<AudienceListState>): Promise<void> {
    const { category } = event;
    const stay = this.stay;
    if (category !== this.state.category) {
      // Another list: the paged lists start over, and so does the end of paging.
      emit(this.state.copyWith({ audiences: [], admins: [], hasReachedMax: false }));
    }
    const paged = category !== "topTenAudience";
    if (paged && this.state.hasReachedMax) return;
    try {
      if (!paged || this.state.status === "initial") {
        await this.fetchFirstPage(category, event.roomId, stay, emit);
      } else {
        await this.fetchNextPage(category, stay, emit);
      }
    } catch (error) {
      debugPrint(`Fetching the room's ${category} failed:`, error);
      if (stay === this.stay) emit(this.state.copyWith({ status: "error" }));
    }
  }

  private async fetchFirstPage(
    category: StreamAudienceCategory,
    roomId: string | undefined,
    stay: number,
    emit: Emitter<AudienceListState>,
  ): Promise<void> {
    const room = roomId ?? this.heldRoomId();
    const page = appendNew([], await this.source.fetchStreamAudiences(category, room, { skip: 0 }));
    if (stay !== this.stay) return;
    const list =
      category === "audience"
        ? { audiences: page }
        : category === "topTenAudience"
          ? { topTenAudiences: page }
          : { admins: page };
    const hasReachedMax = category !== "topTenAudience" && page.length < audiencePageSize;
    emit(this.state.copyWith({ ...list, hasReachedMax, status: "success", category }));
  }

  private async fetchNextPage(
    category: StreamAudienceCategory,
    stay: number,
    emit: Emitter<AudienceListState>,
  ): Promise<void> {
    emit(this.state.copyWith({ status: "loading" }));
    const room = this.heldRoomId();
    const key = category === "audience" ? "audiences" : "admins";
    const page = await this.source.fetchStreamAudiences(category, room, { skip: this.state[key].length });
    if (stay !== this.stay) return;
    // The end stays reached once a short page came, so a list at its end asks no more.
    emit(
      this.state.copyWith({
        [key]: appendNew(this.state[key], page),
        hasReachedMax: page.length < audiencePageSize,
        status: "success",
        category,
      }),
    );
  }

  private heldRoomId(): string {
    const id = this.deps.liveStream.state.stream?.id;
    if (id === undefined) throw new Error("no room is held");
    return id;
  }

  private onDispose(emit: Emitter<AudienceListState>): void {
    this.stay += 1;
    emit(new AudienceListState({ category: this.state.category }));
    this.deps.entry.add(new ClearEntryItem());
  }
}
