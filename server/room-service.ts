import {
  type ClientEventName,
  type ClientToServerEvents,
  isClientEventName,
  type ServerEventName,
  type ServerToClientEvents,
} from "../protocol/socket-events";
import { registerAladdinHandlers } from "./aladdin-game";
import { AttemptWindow, BackoffWindow } from "./attempt-window";
import { RoomAnnouncer } from "./room-announcer";
import { audienceRoom, RoomAudience } from "./room-audience";
import { RoomChatHistory } from "./room-chat-history";
import { registerChatHandlers } from "./room-events/chat";
import { registerGiftHandlers } from "./room-events/gifts";
import { registerLifecycleHandlers } from "./room-events/lifecycle";
import { registerModerationHandlers } from "./room-events/moderation";
import { registerPkHandlers } from "./room-events/pk";
import { type CoinBag, registerRocketHandlers } from "./room-events/rockets";
import { registerSeatHandlers } from "./room-events/seats";
import { defaultRoomGraceMs, RoomPresence } from "./room-presence";
import { isInRoom, isModerator, ownSeatOf, seatToTake, vacateSeats, wireId } from "./room-rules";
import { roomView, seatView } from "./room-view";
import { peopleOf, type ServerRoom } from "./rooms";
import { mintChannelToken } from "./rtc/channel-token";
import type { AppServerSocket, SocketHub } from "./socket";
import { idOf, type JsonObject, type ServerState, type ServerUser } from "./state";
import { userView } from "./views";

/**
 * A room event's arguments, typed as the app declares them. They come from the client unchecked: a handler
 * checks each value it reads before it relies on that type.
 */
export type RoomEventArgs<E extends ClientEventName> = Readonly<Parameters<ClientToServerEvents[E]>>;

/** A room event's handler: the sender (the socket's own user) and the event's arguments. */
export type RoomHandler<E extends ClientEventName> = (
  me: ServerUser,
  args: RoomEventArgs<E>,
) => void | Promise<void>;

/** The arguments of an event the server sends. */
export type SentArgs<E extends ServerEventName> = Parameters<ServerToClientEvents[E]>;

type UncheckedHandler = (me: ServerUser, args: readonly unknown[]) => void | Promise<void>;

const tokenLifetimeSeconds = 15 * 60;

/** Events whose handlers only read and send: nothing to store after them (a chat line is not kept). */
const unchangingEvents = new Set<ClientEventName>(["LIVE_STREAM_MESSAGE_SEND", "GET_BOARD_PIN"]);

export type ChannelRole = "broadcaster" | "audience";

/** The room protocol over the socket: rooms, seats, moderation, chat, gifts and battles. */
export class RoomService {
  private readonly handlers = new Map<ClientEventName, UncheckedHandler>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** Wrong room PINs per user: five a minute, then every try is refused until the minute has passed. */
  readonly pinTries = new AttemptWindow(5, 60_000);
  /** Wrong PINs per room, from whoever: ten a minute, then a pause of a minute that doubles, up to an hour. */
  readonly roomPinTries = new BackoffWindow(10, 60_000, 60_000, 3_600_000);
  /** The rooms' last chat lines, for members whose connection comes back. */
  readonly chatHistory = new RoomChatHistory();

  constructor(
    readonly state: ServerState,
    readonly hub: SocketHub,
  ) {
    registerLifecycleHandlers(this);
    registerSeatHandlers(this);
    registerModerationHandlers(this);
    registerChatHandlers(this);
    registerGiftHandlers(this);
    registerPkHandlers(this);
    registerRocketHandlers(this);
    registerAladdinHandlers(this);
    this.changeListeners.push((room) => {
      if (!this.roomOf(room._id)) this.audience.forget(room._id);
    });
  }

  on<E extends ClientEventName>(event: E, handler: RoomHandler<E>): void {
    // Kept by name; `attach` hands each one the arguments of its own event.
    this.handlers.set(event, handler as unknown as UncheckedHandler);
  }

  /**
   * Viewers counted out for lost connections, by "room user", with the room's PIN at that time: they may
   * come back without a PIN while the room keeps that one.
   */
  readonly dropped = new Map<string, string | null>();

  /** How long a host or viewer who lost their connection stays in the rooms they host or watch. */
  viewerGraceMs = defaultRoomGraceMs;

  /** Who is still in the rooms, across lost connections and reloads. */
  readonly presence = new RoomPresence(this);

  /** The socket.io room of each live room kept here, with its people's connections. */
  readonly audience = new RoomAudience(this);

  /** Set when several processes share the rooms: whether this process owns the room. */
  ownsRoom: (roomId: string) => boolean = () => true;

  /** Every room event of the connection is handled as sent by the connection's own user. */
  attach(socket: AppServerSocket, userId: string): void {
    this.presence.attach(socket, userId);
    this.audience.connected(userId, (key) => void socket.join(key));
    // One event of the connection after the other, each handled and its changes stored before the next.
    let handled: Promise<void> = Promise.resolve();
    const onEvent = (event: string, ...args: unknown[]) => {
      if (!isClientEventName(event)) return;
      // Whatever the client sent: each handler checks the values it reads.
      const handler = this.handlers.get(event);
      if (!handler) return;
      const values = args.filter((arg) => typeof arg !== "function");
      handled = handled.then(async () => {
        if (await this.relay?.(userId, event, values)) return;
        await this.handle(userId, event, values);
      });
    };
    // Listeners by name, not `onAny`: those run before the connection's checks (size, rate) have passed.
    const listen = socket.on.bind(socket) as (event: string, listener: (...args: unknown[]) => void) => void;
    for (const event of this.handlers.keys()) listen(event, (...args) => onEvent(event, ...args));
  }

  /**
   * Set when several processes share the rooms: passes an event on to the process that owns its room, and
   * says whether it did (else it is handled here).
   */
  relay?: (userId: string, event: ClientEventName, values: unknown[]) => Promise<boolean>;

  /** Handles a room event as sent by the user, and stores what it changed. */
  async handle(userId: string, event: ClientEventName, values: unknown[]): Promise<void> {
    const handler = this.handlers.get(event);
    const me = this.state.users.get(userId);
    if (!handler || !me) return;
    try {
      await handler(me, values);
      if (!unchangingEvents.has(event)) await this.state.store.flush();
    } catch (error) {
      console.error(`Room event ${event} failed:`, error);
    }
  }

  // What a timer changed is written like what an event changed (a failed write is logged by the store).
  private store(): void {
    this.state.store.flush().catch(() => undefined);
  }

  /** Runs `task` after `ms`, unless the service stops first. */
  later(ms: number, task: () => void): ReturnType<typeof setTimeout> {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      task();
      this.store();
    }, ms);
    timer.unref?.();
    this.timers.add(timer);
    return timer;
  }

  cancel(timer: ReturnType<typeof setTimeout>): void {
    clearTimeout(timer);
    clearInterval(timer);
    this.timers.delete(timer);
  }

  every(ms: number, task: () => void): ReturnType<typeof setInterval> {
    const timer = setInterval(() => {
      task();
      this.store();
    }, ms);
    timer.unref?.();
    this.timers.add(timer);
    return timer;
  }

  stop(): void {
    for (const timer of this.timers) this.cancel(timer);
    this.pinTries.clear();
    this.roomPinTries.clear();
    this.pkInvites.clear();
    this.coinBags.clear();
    this.dropped.clear();
    this.hub.limiter.clear();
    this.announcer.clear();
    this.presence.clear();
    this.chatHistory.clear();
    this.audience.clear();
  }

  roomOf(id: unknown): ServerRoom | undefined {
    const roomId = wireId(id);
    return roomId ? this.state.rooms.get(roomId) : undefined;
  }

  emit<E extends ServerEventName>(userId: string, event: E, ...args: SentArgs<E>): void {
    this.hub.emitToUser(userId, event, ...args);
  }

  /** Everyone in the room, the host first: the same set while nobody comes or goes. */
  peopleIn(room: ServerRoom): ReadonlySet<string> {
    return this.audience.people(room) ?? new Set(peopleOf(room));
  }

  /**
   * Sends a declared event to everyone in the room, each connection once: the same arguments to all, or
   * those `each` makes for the user (nothing when it gives undefined; the host first). Payloads are data,
   * never functions, so a lone function argument is always `each`.
   */
  emitToRoom<E extends ServerEventName>(
    room: ServerRoom,
    event: E,
    each: (userId: string) => SentArgs<E> | undefined,
  ): void;
  emitToRoom<E extends ServerEventName>(room: ServerRoom, event: E, ...args: SentArgs<E>): void;
  emitToRoom<E extends ServerEventName>(room: ServerRoom, event: E, ...args: unknown[]): void {
    const [first] = args;
    if (args.length !== 1 || typeof first !== "function") {
      // The same for all: shaped once, one broadcast (to the room's own socket.io room where it is kept).
      if (this.audience.people(room))
        this.hub.emitToSocketRoom(audienceRoom(room._id), event, ...(args as SentArgs<E>));
      else this.hub.emitToUsers(new Set(peopleOf(room)), event, ...(args as SentArgs<E>));
      return;
    }
    const argsFor = first as (userId: string) => SentArgs<E> | undefined;
    for (const id of new Set(peopleOf(room))) {
      const sent = argsFor(id);
      if (sent) this.hub.emitToUser(id, event, ...sent);
    }
  }

  /** Told of every room whose viewers were told of a change (or of its end): the media channel follows. */
  readonly changeListeners: ((room: ServerRoom) => void)[] = [];
  /** Arrivals and the audience count, at once in small rooms and in batches in large ones. */
  readonly announcer = new RoomAnnouncer(this);

  /** Tells everyone in the room what changed ("ON_STREAM_UPDATED"). */
  patch(room: ServerRoom, fields: JsonObject): void {
    room.updatedAt = new Date().toISOString();
    this.emitToRoom(room, "ON_STREAM_UPDATED", fields);
    for (const listener of this.changeListeners) listener(room);
  }

  seatFields(room: ServerRoom, names: readonly string[]): JsonObject {
    const fields: JsonObject = {};
    for (const name of names) {
      const seat = room.seats[name];
      if (seat) fields[name] = seatView(this.state, seat);
    }
    return fields;
  }

  patchSeats(room: ServerRoom, names: readonly string[]): void {
    if (names.length > 0) this.patch(room, this.seatFields(room, names));
  }

  audienceCount(room: ServerRoom): JsonObject {
    return { totalAudience: room.members.filter((id) => id !== room.host).length };
  }

  channelToken(
    room: ServerRoom,
    user: ServerUser,
    role: ChannelRole,
    channel = room.pkChannel ?? room._id,
  ): string {
    return mintChannelToken({
      channel,
      uid: Number(user.profile.userId),
      role,
      ttlSeconds: tokenLifetimeSeconds,
    });
  }

  /** The role the user publishes with in the room: broadcaster on a seat, else audience. */
  roleIn(room: ServerRoom, userId: string): ChannelRole {
    return ownSeatOf(room, userId) ? "broadcaster" : "audience";
  }

  /** "ON_STREAM_JOINED": the room as the user sees it, with a fresh engine token for its channel. */
  sendJoined(room: ServerRoom, user: ServerUser): void {
    const token = this.channelToken(room, user, this.roleIn(room, idOf(user)));
    this.emit(idOf(user), "ON_STREAM_JOINED", roomView(this.state, room, user, token), token);
  }

  /** "ON_SOMETHING_WRONG": the stay failed; with `room`, the room as the user last sees it. */
  somethingWrong(userId: string, roomId: string, message: string, room?: ServerRoom): void {
    const user = this.state.users.get(userId);
    if (room) this.emit(userId, "ON_SOMETHING_WRONG", roomId, message, roomView(this.state, room, user));
    else this.emit(userId, "ON_SOMETHING_WRONG", roomId, message);
  }

  /** A message bar for the user, for refusals that do not end the stay. */
  tell(userId: string, message: string): void {
    this.emit(userId, "ON_MANUAL_SOCKET_ERROR", message);
  }

  sendBalance(user: ServerUser): void {
    const { _id, beans, experience } = user.profile;
    this.emit(idOf(user), "ON_PROFILE_UPDATED", { _id, beans, experience });
  }

  userView(user: ServerUser): JsonObject {
    return userView(this.state, user);
  }

  /** "ON_FOLLOW" [followed, follower] to every room both are in. */
  announceFollow(follower: ServerUser, followed: ServerUser): void {
    for (const room of this.state.rooms.values())
      if (isInRoom(room, idOf(follower)) && isInRoom(room, idOf(followed)))
        this.emitToRoom(room, "ON_FOLLOW", this.userView(followed), this.userView(follower));
  }

  /** A viewer leaves: off any seat, out of the requests and the audience; everyone is told. */
  leaveRoom(room: ServerRoom, userId: string): void {
    if (room.host === userId || !room.members.includes(userId)) return;
    this.patchSeats(room, vacateSeats(room, userId));
    room.joinRequests = room.joinRequests.filter((request) => request.user !== userId);
    this.emitToRoom(room, "ON_A_AUDIENCE_LEAVE", userId);
    room.members = room.members.filter((id) => id !== userId);
    this.announcer.countChanged(room);
  }

  /** The user leaves every room they watch, but `except`. */
  leaveOtherRooms(userId: string, except?: string): void {
    for (const room of [...this.state.rooms.values()])
      if (room._id !== except && room.members.includes(userId)) this.leaveRoom(room, userId);
  }

  /** Puts an approved user on a seat; gives the seat, or undefined when none is free. */
  seatUser(room: ServerRoom, user: ServerUser, wanted: string | null): string | undefined {
    const id = idOf(user);
    if (!room.members.includes(id) || ownSeatOf(room, id)) return undefined;
    const name = seatToTake(room, wanted, id);
    const seat = name ? room.seats[name] : undefined;
    if (!name || !seat) return undefined;
    const videoOff = room.mode !== "pk";
    room.seats[name] = {
      ...seat,
      user: id,
      mic_muted: true,
      mic_muted_by: "self",
      camera_off: videoOff,
      camera_off_by: videoOff ? "self" : undefined,
    };
    room.joinRequests = room.joinRequests.filter((request) => request.user !== id);
    this.patchSeats(room, [name]);
    this.emit(id, "ON_JOIN_REQUEST_APPROVED", room._id);
    this.emit(id, "ON_STREAM_UPDATED", {
      myChairName: name,
      token: this.channelToken(room, user, "broadcaster"),
    });
    return name;
  }

  /** Ends a room: its viewers are told it ended, with the room as it was. */
  endRoom(room: ServerRoom, message: string): void {
    if (room.pkWith) this.endBattle?.(room);
    this.state.rooms.delete(room._id);
    this.emitToRoom(room, "ON_SOMETHING_WRONG", (id) =>
      id === room.host
        ? undefined
        : [room._id, message, roomView(this.state, room, this.state.users.get(id))],
    );
    const host = this.state.users.get(room.host);
    if (host)
      Object.assign(host.profile, { currentStreamId: null, lastStreamEndAt: new Date().toISOString() });
    for (const listener of this.changeListeners) listener(room);
  }

  /** Set by the battle handlers: ends the battle a room is in, on both sides. */
  endBattle?: (room: ServerRoom) => void;
  /** Set by the battle handlers: the top senders of both sides, to both rooms. */
  sendBattleRanks?: (room: ServerRoom, partner: ServerRoom) => void;
  /** Set by the rocket handlers: the room's pending coin bags, to a user who just joined. */
  sendCoinBags?: (room: ServerRoom, userId: string) => void;
  /** Set by the rocket handlers (for tests): the bag's wait is over now; false when there is no such bag. */
  finishCoinBag?: (bagId: string) => boolean;
  /** Pending battle invitations, by the invited room: who asked and for how many minutes. */
  readonly pkInvites = new Map<string, { from: string; duration: string; at: number }>();
  /** Launched rockets whose coin bags are not all claimed yet, by id. */
  readonly coinBags = new Map<string, CoinBag>();

  isModerator(room: ServerRoom, userId: string): boolean {
    return isModerator(room, userId);
  }
}
