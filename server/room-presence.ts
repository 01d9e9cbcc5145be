import { roomEndedMessage } from "./room-events/lifecycle";
import { wireId } from "./room-rules";
import type { RoomService } from "./room-service";
import type { ServerRoom } from "./rooms";
import type { AppServerSocket } from "./socket";

/** How long a host or a viewer may be gone before the room lets them go; a setting, 30 s by default. */
export const defaultRoomGraceMs = 30_000;

/** The events by which a connection says the user is (back) in the room its first argument names. */
const claims: ReadonlySet<string> = new Set([
  "JOIN_ROOM",
  "JOIN_LIVE_STREAM",
  "JOIN_ON_A_STREAM_SILENTLY",
  "LIVE_IS_ACTIVE",
  "GET_BOARD_PIN",
]);

const key = (roomId: string, userId: string) => `${roomId} ${userId}`;

/**
 * Who is still in the rooms. A connection that goes away leaves its user in the rooms they host or
 * watch for the grace period; after it, a viewer who has not named the room again from a connection
 * (a reconnection or a reload) leaves its audience, and a host who has not ends the room. A connection
 * of the user that was open before and still is keeps them in (another tab).
 */
export class RoomPresence {
  private readonly claimed = new Map<string, number>();
  private readonly open = new Map<string, Set<string>>();

  constructor(private readonly rooms: RoomService) {}

  /** Rooms a host runs (as opposed to the seeded stand-ins, which have no host to lose). */
  static hostedLive(room: ServerRoom): boolean {
    return room.hostedLive === true;
  }

  attach(socket: AppServerSocket, userId: string): void {
    const sockets = this.open.get(userId) ?? new Set<string>();
    sockets.add(socket.id);
    this.open.set(userId, sockets);
    socket.onAny((event: string, first: unknown) => {
      const roomId = claims.has(event) ? wireId(first) : undefined;
      if (roomId) this.claimed.set(key(roomId, userId), Date.now());
    });
    socket.on("disconnect", () => {
      sockets.delete(socket.id);
      if (sockets.size === 0) this.open.delete(userId);
      this.departed(userId, [...sockets]);
    });
  }

  /** After a restart nobody is connected: every room a host ran waits for its people as above. */
  afterStart(): void {
    const since = Date.now();
    for (const room of this.rooms.state.rooms.values()) {
      if (!RoomPresence.hostedLive(room)) continue;
      for (const userId of [room.host, ...room.members]) this.checkLater(userId, [room], since, []);
    }
  }

  private departed(userId: string, others: string[]): void {
    // The rooms as they are now: after a reset of the state, none of them is kept any more.
    const rooms = [...this.rooms.state.rooms.values()].filter(
      (room) => room.members.includes(userId) || (room.host === userId && RoomPresence.hostedLive(room)),
    );
    if (rooms.length > 0) this.checkLater(userId, rooms, Date.now(), others);
  }

  private checkLater(userId: string, rooms: ServerRoom[], since: number, others: string[]): void {
    this.rooms.later(this.rooms.viewerGraceMs, () => {
      const open = this.open.get(userId);
      if (others.some((id) => open?.has(id))) return;
      for (const room of rooms) {
        if (this.rooms.state.rooms.get(room._id) !== room) continue;
        if ((this.claimed.get(key(room._id, userId)) ?? 0) >= since) continue;
        if (room.host === userId) {
          this.rooms.endRoom(room, roomEndedMessage);
        } else if (room.members.includes(userId)) {
          this.rooms.leaveRoom(room, userId);
          this.rooms.dropped.set(key(room._id, userId), room.pin);
        }
      }
    });
  }

  clear(): void {
    this.claimed.clear();
  }
}
