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

const whole = (value: unknown, min: number, max: number) =>
  typeof value === "number" && Number.isInteger(value) && value >= min && value <= max ? value : undefined;

// Rockets: a sender launches a bag of beans; once its wait is over, the first claimants share it.
export function registerRocketHandlers(rooms: RoomService): void {
  const { state } = rooms;
  const bags = rooms.coinBags;
  const pendingOf = (roomId: string) =>
    [...bags.values()].filter((bag) => bag.room === roomId).map((bag) => bag.config);
  rooms.sendCoinBags = (room, userId) => {
    const pending = pendingOf(room._id);
    if (pending.length > 0) rooms.emit(userId, "ON_RECEIVED_COIN_BAG_CONFIGS", pending);
  };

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
    bags.set(config._id, { config, room: room._id, claimedBy: [] });
    for (const id of rooms.hub.connectedUsers()) {
      const viewer = state.users.get(id);
      rooms.emit(id, "ON_ROCKET_RECEIVED", roomView(state, room, viewer), rooms.userView(me));
    }
    rooms.emitToRoom(room, "ON_RECEIVED_COIN_BAG_CONFIG", config);
  });

  rooms.on("CLAIM_COIN_BAG", async (me, [configId]) => {
    const id = idOf(me);
    const bag = bags.get(text(configId) ?? "");
    const room = bag ? state.rooms.get(bag.room) : undefined;
    if (!bag || !room || !isInRoom(room, id) || bag.claimedBy.includes(id)) return;
    const opensAt = Date.parse(bag.config.createdAt) + bag.config.duration * 60_000;
    if (Date.now() < opensAt) return;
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
