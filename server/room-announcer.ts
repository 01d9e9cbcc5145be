import type { RoomService } from "./room-service";
import { peopleOf, type ServerRoom } from "./rooms";
import type { ServerUser } from "./state";

/** From this many people on, a room's arrivals and count changes go out in batches. */
export const largeRoomSize = 50;
/** How often a large room's batch goes out. */
export const batchEveryMs = 500;
/** Arrivals announced per batch: the latest ones (an entry banner lasts seconds; more would only queue). */
export const arrivalsPerBatch = 2;

type ArrivalEvent = "ON_A_AUDIENCE_JOIN" | "ON_A_AUDIENCE_JOINED_SILENTLY";

interface Batch {
  arrivals: { event: ArrivalEvent; user: ServerUser }[];
  count: boolean;
  timer: ReturnType<typeof setTimeout>;
}

/**
 * Arrivals ("ON_A_AUDIENCE_JOIN", "ON_A_AUDIENCE_JOINED_SILENTLY") and the audience count
 * ("totalAudience"). A small room hears of each at once; a large one at most every `batchEveryMs`: the
 * latest arrivals of the batch and one count, so a crowd joining costs in proportion to its size, not its
 * square.
 */
export class RoomAnnouncer {
  private readonly batches = new Map<string, Batch>();

  constructor(private readonly rooms: RoomService) {}

  arrived(room: ServerRoom, event: ArrivalEvent, user: ServerUser): void {
    if (peopleOf(room).length < largeRoomSize && !this.batches.has(room._id)) {
      this.rooms.emitToRoom(room, event, this.rooms.userView(user));
      this.rooms.patch(room, this.rooms.audienceCount(room));
      return;
    }
    const batch = this.batchOf(room);
    batch.arrivals.push({ event, user });
    if (batch.arrivals.length > arrivalsPerBatch) batch.arrivals.shift();
    batch.count = true;
  }

  /** The audience count changed (someone left). */
  countChanged(room: ServerRoom): void {
    if (peopleOf(room).length < largeRoomSize && !this.batches.has(room._id)) {
      this.rooms.patch(room, this.rooms.audienceCount(room));
      return;
    }
    this.batchOf(room).count = true;
  }

  clear(): void {
    for (const batch of this.batches.values()) this.rooms.cancel(batch.timer);
    this.batches.clear();
  }

  private batchOf(room: ServerRoom): Batch {
    let batch = this.batches.get(room._id);
    if (!batch) {
      const timer = this.rooms.later(batchEveryMs, () => this.send(room._id));
      batch = { arrivals: [], count: false, timer };
      this.batches.set(room._id, batch);
    }
    return batch;
  }

  private send(roomId: string): void {
    const batch = this.batches.get(roomId);
    this.batches.delete(roomId);
    const room = this.rooms.state.rooms.get(roomId);
    if (!batch || !room) return;
    for (const { event, user } of batch.arrivals)
      if (room.members.includes(String(user.profile._id)))
        this.rooms.emitToRoom(room, event, this.rooms.userView(user));
    if (batch.count) this.rooms.patch(room, this.rooms.audienceCount(room));
  }
}
