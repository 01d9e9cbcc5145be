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
  claimedBy: string[];
}

/** How long a bag may be claimed once its wait is over, and how many pending bags a joiner is told of. */
export const coinBagRules = { claimWindowMs: 60_000, maxReplayed: 50 };

const opensAt = (bag: CoinBag) => Date.parse(bag.config.createdAt) + bag.config.duration * 60_000;

const whole = (value: unknown, min: number, max: number) =>
  typeof value === "number" && Number.isInteger(value) && value >= min && value <= max ? value : undefined;

// Rockets: a sender launches a bag of beans; once its wait is over, the first claimants share it.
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
  // A bag not claimed in full by the end of its claim window is gone; the room hears what is left.
  const expireLater = (bag: CoinBag) =>
    rooms.later(opensAt(bag) + coinBagRules.claimWindowMs - Date.now(), () => {
      if (bags.get(bag.config._id) !== bag) return;
      bags.delete(bag.config._id);
      const room = state.rooms.get(bag.room);
      if (room) rooms.emitToRoom(room, "ON_RECEIVED_COIN_BAG_CONFIGS", pendingOf(room._id));
    });

  rooms.on("SEND_ROCKET", async (me, [roomId, coinAmount, numOfUsers, duration]) => {
    const room = rooms.roomOf(roomId);
    const coins = whole(coinAmount, 1, 10_000_000);
    const persons = whole(numOfUsers, 1, 100);
    const minutes = whole(duration, 0, 60);
    if (!room || !isInRoom(room, idOf(me)) || !coins || !persons || minutes === undefined) return;
    if (!(await debit(rooms, me, coins))) return;
    rooms.sendBalance(me);
    const config = {
      _id: state.newId(),
      coinAmount: coins,
      numOfUsers: persons,
      duration: minutes,
      createdAt: new Date().toISOString(),
      pending: persons,
    };
    const bag: CoinBag = { config, room: room._id, claimedBy: [] };
    bags.set(config._id, bag);
    expireLater(bag);
    // The banner is the same for everyone: the room as anyone outside it sees it.
    rooms.hub.emitToEveryone("ON_ROCKET_RECEIVED", roomView(state, room), rooms.userView(me));
    rooms.emitToRoom(room, "ON_RECEIVED_COIN_BAG_CONFIG", config);
  });

  rooms.on("CLAIM_COIN_BAG", async (me, [configId]) => {
    const id = idOf(me);
    const bag = bags.get(text(configId) ?? "");
    const room = bag ? state.rooms.get(bag.room) : undefined;
    if (!bag || !room || !isInRoom(room, id) || bag.claimedBy.includes(id)) return;
    if (Date.now() < opensAt(bag) || Date.now() >= opensAt(bag) + coinBagRules.claimWindowMs) return;
    const share = Math.floor(bag.config.coinAmount / bag.config.numOfUsers);
    // Claimed before the credit is awaited, so a second claim meanwhile finds it taken.
    bag.claimedBy.push(id);
    bag.config.pending -= 1;
    await moveBalances(state, [{ user: me, change: { beans: share } }]);
    rooms.sendBalance(me);
    const reward: JsonObject = {
      user: rooms.userView(me),
      rewards: [{ title: `${share} beans`, icon: "{{files}}/gift-diamond.png" }],
    };
    rooms.emit(id, "ON_ROCKET_REWARD_RECEIVED", [reward]);
    if (bag.config.pending <= 0) {
      bags.delete(bag.config._id);
      rooms.emitToRoom(room, "ON_RECEIVED_COIN_BAG_CONFIGS", pendingOf(room._id));
    }
  });
}
