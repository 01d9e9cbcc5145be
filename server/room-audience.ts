import type { RoomService } from "./room-service";
import { peopleOf, type ServerRoom } from "./rooms";
import { userRoom } from "./socket";

/** The socket.io room that holds every connection of a live room's people. */
export const audienceRoom = (roomId: string) => `live:${roomId}`;

interface Joined {
  host: string;
  members: readonly string[];
  people: ReadonlySet<string>;
}

function sameIds(a: readonly string[], b: readonly string[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/**
 * One socket.io room per live room, holding every connection of its people (the host and the viewers) on
 * every process, so an event for the whole room is one broadcast to one room. The process that owns the
 * room keeps it: before anything goes to the room, its people are compared with those joined last (which
 * costs little while nobody came or left) and the socket.io room follows; a connection that opens later
 * is joined to the rooms its user is in.
 */
export class RoomAudience {
  private readonly joined = new Map<string, Joined>();

  constructor(private readonly rooms: RoomService) {}

  /**
   * The room's people, its socket.io room joined by their connections; the same set while they stay the
   * same. Undefined when this process does not keep the room's audience: the room is not (or no longer)
   * its current copy, or another process owns it.
   */
  people(room: ServerRoom): ReadonlySet<string> | undefined {
    const current = this.rooms.state.rooms.get(room._id);
    if (current !== room || !this.rooms.ownsRoom(room._id)) {
      // An ended room is emptied; one kept elsewhere meanwhile starts over when it is kept here again.
      if (current) this.joined.delete(room._id);
      else this.forget(room._id);
      return undefined;
    }
    const last = this.joined.get(room._id);
    if (last && last.host === room.host && sameIds(last.members, room.members)) return last.people;
    const people = new Set(peopleOf(room));
    const key = audienceRoom(room._id);
    const { io } = this.rooms.hub;
    // Kept anew: whoever is in the socket.io room from before leaves it first.
    if (!last) io.in(key).socketsLeave(key);
    const gone = last ? [...last.people].filter((id) => !people.has(id)) : [];
    const added = [...people].filter((id) => !last?.people.has(id));
    if (gone.length > 0) io.in(gone.map(userRoom)).socketsLeave(key);
    if (added.length > 0) io.in(added.map(userRoom)).socketsJoin(key);
    this.joined.set(room._id, { host: room.host, members: [...room.members], people });
    return people;
  }

  /** A new connection of the user: `join` puts it in the socket.io rooms of the rooms kept here it is in. */
  connected(userId: string, join: (key: string) => void): void {
    for (const roomId of [...this.joined.keys()]) {
      const room = this.rooms.state.rooms.get(roomId);
      if (!room) this.forget(roomId);
      else if (this.people(room)?.has(userId)) join(audienceRoom(roomId));
    }
  }

  /** The room ended: its socket.io room is emptied. */
  forget(roomId: string): void {
    if (!this.joined.delete(roomId)) return;
    const key = audienceRoom(roomId);
    this.rooms.hub.io.in(key).socketsLeave(key);
  }

  clear(): void {
    this.joined.clear();
  }
}
