import { moveBalances, spendBackpack } from "../db/money";
import { isInRoom, ownSeatOf, text } from "../room-rules";
import type { RoomService } from "../room-service";
import type { ServerRoom } from "../rooms";
import { type GiftSend, idOf, type JsonObject, type ServerUser } from "../state";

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

/**
 * Takes the beans (the sender's experience grows by as much) and writes the sends, or tells the sender the
 * balance is short (and what it really is). `win` comes back to the sender in the same move.
 */
export async function debit(
  rooms: RoomService,
  me: ServerUser,
  cost: number,
  sends: readonly GiftSend[] = [],
  win = 0,
): Promise<boolean> {
  const paid = await moveBalances(
    rooms.state,
    [{ user: me, change: { beans: win - cost, experience: cost, needBeans: cost } }],
    sends.map((item, index) => ({ kind: "giftSends", item, pos: rooms.state.giftSends.length + index })),
  );
  if (!paid) {
    rooms.tell(idOf(me), insufficientBalanceMessage);
    rooms.sendBalance(me);
  }
  return paid;
}

/** The sends of an order, one per receiver, for the rankings; `free` marks a gift from the backpack. */
export function sendsOf(order: GiftOrder, sender: string, free = false): GiftSend[] {
  const at = new Date().toISOString();
  return order.receivers.map((receiver) => ({
    sender,
    receiver: idOf(receiver),
    room: order.room._id,
    beans: order.value,
    at,
    gift: String(order.gift._id),
    quantity: order.amount,
    fromBackPack: free,
  }));
}

/**
 * Adds `value` to the seat totals of every receiver in the room; in a battle the host's score grows on both
 * sides. Keeps the sends (written by the move that paid for them) for the rankings.
 */
export function credit(rooms: RoomService, order: GiftOrder, sends: readonly GiftSend[]): void {
  const { room, value } = order;
  const { state } = rooms;
  const changed: string[] = [];
  const partner = room.pkWith ? state.rooms.get(room.pkWith) : undefined;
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
  }
  state.giftSends.push(...sends);
  rooms.patchSeats(room, [...new Set(changed)]);
  if (partner) rooms.sendBattleRanks?.(room, partner);
}

// Gifts: paid or from the backpack, and lucky gifts with their winnings.
export function registerGiftHandlers(rooms: RoomService): void {
  const { state } = rooms;

  rooms.on("SEND_GIFT", async (me, args) => {
    const order = readOrder(rooms, me, args);
    if (!order) return;
    const count = order.amount * order.receivers.length;
    // "free": the gifts come out of the sender's backpack instead of costing beans.
    const free = args[4] === true;
    const sends = sendsOf(order, idOf(me), free);
    if (free) {
      const entry = state.backpacks.find((item) => item.user === idOf(me) && item.gift === order.gift._id);
      const pos = state.giftSends.length;
      const taken =
        entry !== undefined &&
        entry.quantity >= count &&
        (await spendBackpack(
          state,
          me,
          String(order.gift._id),
          count,
          sends.map((item, index) => ({ item, pos: pos + index })),
        ));
      if (!taken) {
        rooms.tell(idOf(me), "Not enough of this gift in your backpack");
        return;
      }
    } else if (!(await debit(rooms, me, order.value * order.receivers.length, sends))) return;
    rooms.emitToRoom(order.room, "ON_GIFT_RECEIVED", {
      sender: rooms.userView(me),
      receivers: order.receivers.map((user) => rooms.userView(user)),
      beans: order.value,
      quantity: order.amount,
      gift: order.gift,
    });
    credit(rooms, order, sends);
    rooms.sendBalance(me);
  });

  rooms.on("SEND_GIFT_BUNDLE", async (me, args) => {
    await sendLucky(rooms, me, args);
  });
}

// Wins the control API scripted for the next lucky sends, in order.
const scriptedWins = new WeakMap<RoomService, number[]>();

/** The next lucky sends win these amounts, one each, before chance takes over again. */
export function scriptLuckyWins(rooms: RoomService, wins: readonly number[]): void {
  scriptedWins.set(rooms, [...(scriptedWins.get(rooms) ?? []), ...wins]);
}

function drawWin(rooms: RoomService, cost: number): number {
  const scripted = scriptedWins.get(rooms)?.shift();
  if (scripted !== undefined) return scripted;
  // One send in five wins back two to five times what it cost.
  return Math.random() < 0.2 ? cost * (2 + Math.floor(Math.random() * 4)) : 0;
}

/**
 * A lucky gift: priced here (amount x price x receivers) and refused when the balance is short; the
 * win comes back in the same move. Everyone in the room hears the answer, the sender the new balance.
 */
export async function sendLucky(
  rooms: RoomService,
  me: ServerUser,
  args: readonly unknown[],
): Promise<boolean> {
  const order = readOrder(rooms, me, args);
  if (!order) return false;
  const cost = order.value * order.receivers.length;
  const win = drawWin(rooms, cost);
  const sends = sendsOf(order, idOf(me));
  if (!(await debit(rooms, me, cost, sends, win))) return false;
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
  credit(rooms, order, sends);
  rooms.sendBalance(me);
  return true;
}
