/*
 * Puts a live room under artificial load by emitting room events at planned rates. The rates are
 * turned into totals up front, and a repeating timer then sends, for each kind of event, whatever
 * is due by the current tick. Kinds that need a user take the next one from a single rotation over
 * the seeded users, the host left out. Gifts are also credited through the gift code, so they
 * change state, while the other kinds are only emitted. The timer cancels itself after the last
 * tick or once the room is gone.
 */
import { credit, sendsOf } from "./room-events/gifts";
import type { RoomService } from "./room-service";
import type { ServerRoom } from "./rooms";
import { idOf, type JsonObject, type ServerUser } from "./state";

/**
 * Limits for whoever builds a plan; `startBurst` takes the plan's numbers as they come.
 */
export const maxBurstRate = 500;
export const maxBurstSeconds = 60;
const tickMs = 50;

export interface BurstPlan {
  chatPerSecond: number;
  giftsPerSecond: number;
  /** Room patches ("ON_STREAM_UPDATED" with a numbered notice). */
  patchesPerSecond?: number;
  /** Audience joins ("ON_A_AUDIENCE_JOIN") of seeded users; the room's members stay as they are. */
  joinsPerSecond?: number;
  seconds: number;
  gift: JsonObject;
}

export interface BurstTotals {
  chatLines: number;
  gifts: number;
  patches: number;
  joins: number;
}

type Kind = keyof BurstTotals;

/**
 * Chat lines, gifts to the host, room patches and audience joins from seeded users, at the given rates,
 * spread over ticks of 50 ms; gives how many of each will be sent. The senders pay nothing.
 */
export function startBurst(rooms: RoomService, room: ServerRoom, plan: BurstPlan): BurstTotals {
  const senders: ServerUser[] = [...rooms.state.users.values()].filter((user) => idOf(user) !== room.host);
  const host = rooms.state.users.get(room.host);
  // A missing rate counts as 0, and fractions are rounded once over the whole burst: 2.5 a second
  // for 3 seconds gives 8.
  const total = (perSecond: number | undefined) => Math.round((perSecond ?? 0) * plan.seconds);
  // Kinds that need a sender are planned as 0 when there is none, which keeps `nextSender` from
  // throwing inside the timer; gifts need the host's user as well.
  const totals: BurstTotals = {
    chatLines: senders.length ? total(plan.chatPerSecond) : 0,
    gifts: host && senders.length ? total(plan.giftsPerSecond) : 0,
    patches: total(plan.patchesPerSecond),
    joins: senders.length ? total(plan.joinsPerSecond) : 0,
  };
  const sent: BurstTotals = { chatLines: 0, gifts: 0, patches: 0, joins: 0 };
  let senderTurn = 0;
  const nextSender = (): ServerUser => {
    const from = senders[senderTurn % senders.length];
    senderTurn += 1;
    if (!from) throw new Error("A burst needs a sender");
    return from;
  };
  const send: Record<Kind, (index: number) => void> = {
    // Emitted without a line id and not added to the chat history, so a reconnecting member is not
    // sent these lines again.
    chatLines: (index) =>
      rooms.emitToRoom(
        room,
        "ON_LIVE_STREAM_MESSAGE_RECEIVED",
        rooms.userView(nextSender()),
        `Line ${index}`,
      ),
    gifts: () => {
      const from = nextSender();
      if (!host) return;
      const value = Number(plan.gift.price ?? 0);
      rooms.emitToRoom(room, "ON_GIFT_RECEIVED", {
        sender: rooms.userView(from),
        receivers: [rooms.userView(host)],
        beans: value,
        quantity: 1,
        gift: plan.gift,
      });
      const order = { room, gift: plan.gift, amount: 1, receivers: [host], value };
      credit(rooms, order, sendsOf(order, idOf(from)));
    },
    patches: (index) => rooms.emitToRoom(room, "ON_STREAM_UPDATED", { notice: `Notice ${index}` }),
    // Bypasses the room announcer, so these joins are not batched even in a large room.
    joins: () => rooms.emitToRoom(room, "ON_A_AUDIENCE_JOIN", rooms.userView(nextSender())),
  };
  const kinds = Object.keys(send) as Kind[];
  // At least one tick, so a very short plan does not divide by zero below.
  const ticks = Math.max(1, Math.round((plan.seconds * 1000) / tickMs));
  let tick = 0;
  const timer = rooms.every(tickMs, () => {
    tick += 1;
    for (const kind of kinds) {
      // The target is computed from the total at each tick, so rounding does not add up: 10 events
      // over 40 ticks give 0 at tick 1, 1 at tick 2 and exactly 10 at tick 40.
      for (; sent[kind] < Math.round((totals[kind] * tick) / ticks); sent[kind]++) send[kind](sent[kind] + 1);
    }
    if (tick >= ticks || !rooms.state.rooms.has(room._id)) rooms.cancel(timer);
  });
  return totals;
}
