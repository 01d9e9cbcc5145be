import { rocketLimits } from "../../protocol/rules";
import { serverIso, serverNow } from "../clock";
import { moveBalances } from "../db/money";
import { isInRoom, text } from "../room-rules";
import type { RoomService } from "../room-service";
import { roomView } from "../room-view";
import { idOf, type JsonObject } from "../state";
import { debit } from "./gifts";

export interface CoinBag {
  config: {
    _id: string;
    coinAmount: number;
    numOfUsers: number;
    duration: number;
    createdAt: string;
    pending: number;
  };
  room: string;
  /** Who launched it: the beans go back when nobody claims them. */
  sender?: string;
  claimedBy: string[];
  settling?: boolean;
}

/** How long a bag may be claimed once its wait is over, and how many pending bags a joiner is told of. */
export const coinBagRules = { claimWindowMs: 60_000, maxReplayed: 50 };

export const coinBagTiming = {
  /** Claims made this soon after the first one share the bag. */
  claimWindowMs: 3_000,
};

const whole = (value: unknown, { min, max }: { min: number; max: number }) =>
  typeof value === "number" && Number.isInteger(value) && value >= min && value <= max ? value : undefined;

const opensAt = (bag: CoinBag) => Date.parse(bag.config.createdAt) + bag.config.duration * 60_000;

// Rockets: a sender launches a bag of beans; once its wait is over, the room's claimants share it.
export function registerRocketHandlers(rooms: RoomService): void {
  const { state } = rooms;
  const bags = rooms.coinBags;
  const pendingOf = (roomId: string) =>
    [...bags.values()].filter((bag) => bag.room === roomId).map((bag) => bag.config);
  // A joiner hears of the bags that open soonest, not of every bag a flood left behind.
  rooms.sendCoinBags = (room, userId) => {
    const pending = [...bags.values()]
      .filter((bag) => bag.room === room._id)
      .sort((a, b) => opensAt(a) - opensAt(b))
      .slice(0, coinBagRules.maxReplayed)
      .map((bag) => bag.config);
    if (pending.length > 0) rooms.emit(userId, "ON_RECEIVED_COIN_BAG_CONFIGS", pending);
  };
  const closeBag = (bag: CoinBag) => {
    bags.delete(bag.config._id);
    const room = state.rooms.get(bag.room);
    if (room) rooms.emitToRoom(room, "ON_RECEIVED_COIN_BAG_CONFIGS", pendingOf(room._id));
  };

  // Every claimant of the window gets an equal share (the first ones the remainder), in one move.
  const settle = async (bag: CoinBag) => {
    if (!bags.has(bag.config._id)) return;
    const winners = bag.claimedBy.flatMap((id) => {
      const user = state.users.get(id);
      return user ? [user] : [];
    });
    closeBag(bag);
    if (winners.length === 0) return;
    const base = Math.floor(bag.config.coinAmount / winners.length);
    const extra = bag.config.coinAmount - base * winners.length;
    const shares = winners.map((_, index) => base + (index < extra ? 1 : 0));
    await moveBalances(
      state,
      winners.map((user, index) => ({ user, change: { beans: shares[index] ?? 0 } })),
    );
    for (const user of winners) rooms.sendBalance(user);
    const rewards: JsonObject[] = winners.map((user, index) => ({
      user: rooms.userView(user),
      rewards: [{ title: `${shares[index] ?? 0} beans`, icon: "{{files}}/gift-diamond.png" }],
    }));
    const room = state.rooms.get(bag.room);
    if (room) rooms.emitToRoom(room, "ON_ROCKET_REWARD_RECEIVED", rewards);
  };

  // A bag nobody claimed by the end of its claim period goes back to its sender; the room hears what is left.
  const refund = async (bag: CoinBag) => {
    if (!bags.has(bag.config._id) || bag.claimedBy.length > 0) return;
    bags.delete(bag.config._id);
    const sender = bag.sender ? state.users.get(bag.sender) : undefined;
    if (sender) {
      await moveBalances(state, [{ user: sender, change: { beans: bag.config.coinAmount } }]);
      rooms.sendBalance(sender);
    }
    const room = state.rooms.get(bag.room);
    if (room) rooms.emitToRoom(room, "ON_RECEIVED_COIN_BAG_CONFIGS", pendingOf(room._id));
  };
  const watchUnclaimed = (bag: CoinBag) =>
    rooms.later(Math.max(0, opensAt(bag) - serverNow()) + coinBagRules.claimWindowMs, () => void refund(bag));
  rooms.finishCoinBag = (bagId) => {
    const bag = bags.get(bagId);
    const room = bag ? state.rooms.get(bag.room) : undefined;
    if (!bag || !room) return false;
    bag.config.createdAt = new Date(serverNow() - bag.config.duration * 60_000).toISOString();
    rooms.emitToRoom(room, "ON_RECEIVED_COIN_BAG_CONFIGS", pendingOf(room._id));
    watchUnclaimed(bag);
    return true;
  };

  rooms.on("SEND_ROCKET", async (me, [roomId, coinAmount, numOfUsers, duration]) => {
    const room = rooms.roomOf(roomId);
    const coins = whole(coinAmount, rocketLimits.coinAmount);
    const persons = whole(numOfUsers, rocketLimits.numOfUsers);
    const minutes = whole(duration, rocketLimits.duration);
    if (!room || !isInRoom(room, idOf(me)) || !coins || !persons || !minutes) return;
    if (!(await debit(rooms, me, coins))) return;
    rooms.sendBalance(me);
    const config = {
      _id: state.newId(),
      coinAmount: coins,
      numOfUsers: persons,
      duration: minutes,
      createdAt: serverIso(),
      pending: persons,
    };
    const bag: CoinBag = { config, room: room._id, sender: idOf(me), claimedBy: [] };
    bags.set(config._id, bag);
    watchUnclaimed(bag);
    // The banner is the same for everyone: the room as anyone outside it sees it.
    rooms.hub.emitToEveryone("ON_ROCKET_RECEIVED", roomView(state, room), rooms.userView(me));
    rooms.emitToRoom(room, "ON_RECEIVED_COIN_BAG_CONFIG", config);
  });

  rooms.on("CLAIM_COIN_BAG", (me, [configId]) => {
    const id = idOf(me);
    const bag = bags.get(text(configId) ?? "");
    const room = bag ? state.rooms.get(bag.room) : undefined;
    if (!bag || !room || !isInRoom(room, id) || bag.claimedBy.includes(id)) return;
    const open = opensAt(bag);
    if (serverNow() < open || serverNow() >= open + coinBagRules.claimWindowMs) return;
    if (bag.claimedBy.length >= bag.config.numOfUsers) return;
    bag.claimedBy.push(id);
    bag.config.pending = bag.config.numOfUsers - bag.claimedBy.length;
    if (bag.claimedBy.length >= bag.config.numOfUsers) {
      void settle(bag);
      return;
    }
    if (!bag.settling) {
      bag.settling = true;
      rooms.later(coinBagTiming.claimWindowMs, () => void settle(bag));
    }
  });
}
