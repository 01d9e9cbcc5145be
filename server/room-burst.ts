import { credit } from "./room-events/gifts";
import type { RoomService } from "./room-service";
import type { ServerRoom } from "./rooms";
import { idOf, type JsonObject, type ServerUser } from "./state";

export const maxBurstRate = 500;
export const maxBurstSeconds = 60;
const tickMs = 50;

export interface BurstPlan {
  chatPerSecond: number;
  giftsPerSecond: number;
  seconds: number;
  gift: JsonObject;
}

/**
 * Chat lines and gifts to the host from seeded users, at the given rates, spread over ticks of 50 ms; gives
 * how many of each will be sent. The senders pay nothing.
 */
export function startBurst(
  rooms: RoomService,
  room: ServerRoom,
  plan: BurstPlan,
): { chatLines: number; gifts: number } {
  const senders: ServerUser[] = [...rooms.state.users.values()].filter((user) => idOf(user) !== room.host);
  const host = rooms.state.users.get(room.host);
  const totals = {
    chatLines: Math.round(plan.chatPerSecond * plan.seconds),
    gifts: host ? Math.round(plan.giftsPerSecond * plan.seconds) : 0,
  };
  const ticks = Math.max(1, Math.round((plan.seconds * 1000) / tickMs));
  let tick = 0;
  let chatSent = 0;
  let giftsSent = 0;
  const timer = rooms.every(tickMs, () => {
    tick += 1;
    const sender = () => senders[(chatSent + giftsSent) % senders.length];
    for (; chatSent < Math.round((totals.chatLines * tick) / ticks); chatSent++) {
      const from = sender();
      if (from)
        rooms.emitToRoom(
          room,
          "ON_LIVE_STREAM_MESSAGE_RECEIVED",
          rooms.userView(from),
          `Line ${chatSent + 1}`,
        );
    }
    for (; giftsSent < Math.round((totals.gifts * tick) / ticks); giftsSent++) {
      const from = sender();
      if (!from || !host) continue;
      const value = Number(plan.gift.price ?? 0);
      rooms.emitToRoom(room, "ON_GIFT_RECEIVED", {
        sender: rooms.userView(from),
        receivers: [rooms.userView(host)],
        beans: value,
        quantity: 1,
        gift: plan.gift,
      });
      credit(rooms, { room, gift: plan.gift, amount: 1, receivers: [host], value }, idOf(from));
    }
    if (tick >= ticks || !rooms.state.rooms.has(room._id)) {
      rooms.cancel(timer);
    }
  });
  return totals;
}
