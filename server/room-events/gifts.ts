import { isInRoom, ownSeatOf, text } from "../room-rules";
import type { RoomService } from "../room-service";
import type { ServerRoom } from "../rooms";
import { idOf, type JsonObject, type ServerUser } from "../state";

export const insufficientBalanceMessage = "Insufficient balance";
const maxAmount = 9999;
const maxReceivers = 20;

export interface GiftOrder {
  room: ServerRoom;
  gift: JsonObject;
  amount: number;
  receivers: ServerUser[];
  /** Beans one receiver gets: the gift's price times the amount. */
  value: number;
}

/** Reads a gift send; undefined when anything is off (no such gift, receiver not in the room ...). */
export function readOrder(
  rooms: RoomService,
  me: ServerUser,
  [giftId, amount, receivers, roomId]: readonly unknown[],
): GiftOrder | undefined {
  const room = rooms.roomOf(roomId);
  if (!room || !isInRoom(room, idOf(me))) return undefined;
  const gift = rooms.state.gifts.find((entry) => entry._id === text(giftId) && entry.active !== false);
  const count = typeof amount === "string" && /^\d{1,4}$/.test(amount) ? Number(amount) : Number.NaN;
  if (!gift || !Number.isInteger(count) || count < 1 || count > maxAmount) return undefined;
  if (!Array.isArray(receivers) || receivers.length === 0 || receivers.length > maxReceivers)
    return undefined;
  const ids = [...new Set(receivers)];
  if (!ids.every((id) => typeof id === "string" && isInRoom(room, id))) return undefined;
  const users = ids.flatMap((id) => {
    const user = rooms.state.users.get(String(id));
    return user ? [user] : [];
  });
  const price = Number(gift.price ?? 0);
  if (users.length !== ids.length || !Number.isInteger(price) || price < 0) return undefined;
  return { room, gift, amount: count, receivers: users, value: price * count };
}

/** Takes the beans, or tells the sender the balance is short (and what it really is). */
export function debit(rooms: RoomService, me: ServerUser, cost: number): boolean {
  const beans = Number(me.profile.beans ?? 0);
  if (beans < cost) {
    rooms.tell(idOf(me), insufficientBalanceMessage);
    rooms.sendBalance(me);
    return false;
  }
  me.profile.beans = beans - cost;
  me.profile.experience = Number(me.profile.experience ?? 0) + cost;
  return true;
}

/**
 * Adds `value` to the seat totals of every receiver in the room; in a battle the host's score grows on both
 * sides. Records the sends for the rankings; `free` marks a gift from the sender's backpack.
 */
export function credit(rooms: RoomService, order: GiftOrder, sender: string, free = false): void {
  const { room, value } = order;
  const { state } = rooms;
  const changed: string[] = [];
  const partner = room.pkWith ? state.rooms.get(room.pkWith) : undefined;
  const at = new Date().toISOString();
  for (const receiver of order.receivers) {
    const id = idOf(receiver);
    const name = ownSeatOf(room, id) ?? (room.seats.pk?.user === id ? "pk" : undefined);
    const seat = name ? room.seats[name] : undefined;
    if (name && seat) {
      const battling = room.pkWith !== null && (name === "host" || name === "pk");
      room.seats[name] = {
        ...seat,
        diamonds: (seat.diamonds ?? 0) + value,
        pkDiamonds: (seat.pkDiamonds ?? 0) + (battling ? value : 0),
      };
      changed.push(name);
      const mirror = name === "host" ? "pk" : "host";
      const other = partner?.seats[mirror];
      if (battling && partner && other?.user === id) {
        partner.seats[mirror] = { ...other, pkDiamonds: (other.pkDiamonds ?? 0) + value };
        rooms.patchSeats(partner, [mirror]);
      }
    }
    state.giftSends.push({
      sender,
      receiver: id,
      room: room._id,
      beans: value,
      at,
      gift: String(order.gift._id),
      quantity: order.amount,
      fromBackPack: free,
    });
  }
  rooms.patchSeats(room, [...new Set(changed)]);
  if (partner) rooms.sendBattleRanks?.(room, partner);
}

// Gifts: paid or from the backpack, and lucky gifts with their winnings.
export function registerGiftHandlers(rooms: RoomService): void {
  const { state } = rooms;

  rooms.on("SEND_GIFT", (me, args) => {
    const order = readOrder(rooms, me, args);
    if (!order) return;
    const count = order.amount * order.receivers.length;
    // "free": the gifts come out of the sender's backpack instead of costing beans.
    const free = args[4] === true;
    if (free) {
      const entry = state.backpacks.find((item) => item.user === idOf(me) && item.gift === order.gift._id);
      if (!entry || entry.quantity < count) {
        rooms.tell(idOf(me), "Not enough of this gift in your backpack");
        return;
      }
      entry.quantity -= count;
      state.backpacks = state.backpacks.filter((item) => item.quantity > 0);
    } else if (!debit(rooms, me, order.value * order.receivers.length)) return;
    rooms.emitToRoom(order.room, "ON_GIFT_RECEIVED", {
      sender: rooms.userView(me),
      receivers: order.receivers.map((user) => rooms.userView(user)),
      beans: order.value,
      quantity: order.amount,
      gift: order.gift,
    });
    credit(rooms, order, idOf(me), free);
    rooms.sendBalance(me);
  });

  rooms.on("SEND_GIFT_BUNDLE", (me, args) => {
    const order = readOrder(rooms, me, args);
    if (!order || !debit(rooms, me, order.value * order.receivers.length)) return;
    const cost = order.value * order.receivers.length;
    // One send in five wins back two to five times what it cost.
    const win = Math.random() < 0.2 ? cost * (2 + Math.floor(Math.random() * 4)) : 0;
    me.profile.beans = Number(me.profile.beans ?? 0) + win;
    rooms.emitToRoom(
      order.room,
      "ON_GIFT_BUNDLE_RECEIVED",
      rooms.userView(me),
      order.receivers.map(idOf),
      {
        name: order.gift.name,
        price: order.gift.price,
        quantity: order.amount,
        icon: order.gift.url,
        receivedGemsAmount: order.value,
      },
      win,
    );
    credit(rooms, order, idOf(me));
    rooms.sendBalance(me);
  });
}
