// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { connect, ids, joined, roomServerForFile, rooms } from "../room-test-kit";
import type { RunningServer } from "../start-server";
import { coinBagTiming } from "./rockets";

const roomServer = roomServerForFile();
let server: RunningServer;
/**
 * Read when the module loads, before any test shortens it, so that afterEach can restore the real
 * value on the shared object.
 */
const window = coinBagTiming.claimWindowMs;
beforeEach(() => {
  server = roomServer();
  // The payout waits for this window to close, so a short one keeps the test quick while leaving
  // time for several claims.
  coinBagTiming.claimWindowMs = 200;
});
afterEach(() => {
  coinBagTiming.claimWindowMs = window;
});

const beans = (id: string) => Number(server.state.users.get(id)?.profile.beans);

describe("rockets", () => {
  it("takes only whole numbers within the limits, and only what the balance pays", async () => {
    // Ten sends in a row: more than the per-user rocket limit lets through, which is not under test here.
    server.hub.limiter.rules.rockets = { burst: 100, perSecond: 100 };
    const noah = await joined(server, ids.noah, rooms.miaParty);
    const zara = await joined(server, ids.zara, rooms.miaParty);
    const before = beans(ids.noah);
    // Each row breaks one rule and leaves the other arguments valid: too few or too many coins, 4
    // or 201 sharers, 0 or 6 minutes, a fraction, and a number sent as text.
    for (const args of [
      [9_999, 5, 1],
      [1_000_001, 5, 1],
      [10_000, 4, 1],
      [10_000, 201, 1],
      [10_000, 5, 0],
      [10_000, 5, 6],
      [10_000.5, 5, 1],
      ["10000", 5, 1],
    ])
      noah.send("SEND_ROCKET", rooms.miaParty, ...args);
    // Zara holds 3,000 beans: too few.
    zara.send("SEND_ROCKET", rooms.miaParty, 10_000, 5, 1);
    // Refusals are silent, so both connections are flushed before checking that no bag exists and
    // no beans moved.
    await Promise.all([noah.flush(), zara.flush()]);
    expect(server.hub.rooms.coinBags.size).toBe(0);
    expect([beans(ids.noah), beans(ids.zara)]).toEqual([before, 3_000]);
    // These rows sit on the accepted edges, 5 and 200 sharers and 1 and 5 minutes, and cost 2 ×
    // 10,000 = 20,000 beans together.
    for (const args of [
      [10_000, 5, 1],
      [10_000, 200, 5],
    ])
      noah.send("SEND_ROCKET", rooms.miaParty, ...args);
    await noah.flush();
    expect(server.hub.rooms.coinBags.size).toBe(2);
    expect(beans(ids.noah)).toBe(before - 20_000);
  });

  it("announces a rocket everywhere and shares its bag among the room's claimants once the wait is over", async () => {
    // Omar connects but never enters the room: he must see the banner, and his claim later on must
    // fail.
    const outsider = await connect(server, ids.omar);
    const zara = await joined(server, ids.zara, rooms.miaParty);
    const leo = await joined(server, ids.leo, rooms.miaParty);
    const noah = await joined(server, ids.noah, rooms.miaParty);
    const banner = outsider.next("ON_ROCKET_RECEIVED");
    const bag = zara.next("ON_RECEIVED_COIN_BAG_CONFIG");
    // An odd amount leaves a remainder when two people share it, which the payout check below
    // depends on.
    noah.send("SEND_ROCKET", rooms.miaParty, 10_001, 5, 1);
    expect(await banner).toEqual([
      expect.objectContaining({ _id: rooms.miaParty }),
      expect.objectContaining({ _id: ids.noah }),
    ]);
    const [config] = (await bag) as [{ _id: string }];
    // Too early: not counted.
    zara.send("CLAIM_COIN_BAG", config._id);
    // The early claim has to be handled while the bag is still waiting; without the flush it might
    // arrive after the opening and count.
    await zara.flush();
    const late = await connect(server, ids.ava);
    const pending = late.next("ON_RECEIVED_COIN_BAG_CONFIGS");
    late.send("JOIN_LIVE_STREAM", rooms.miaParty);
    expect(await pending).toEqual([[expect.objectContaining({ _id: config._id })]]);

    // Moves the bag's creation time back by its whole wait, so it opens now and not a minute
    // later.
    expect(server.hub.rooms.finishCoinBag?.(config._id)).toBe(true);
    const [zaraBefore, leoBefore] = [beans(ids.zara), beans(ids.leo)];
    const winners = noah.next("ON_ROCKET_REWARD_RECEIVED");
    zara.send("CLAIM_COIN_BAG", config._id);
    // The repeat must not add a second share, or the bag would be split three ways.
    zara.send("CLAIM_COIN_BAG", config._id);
    leo.send("CLAIM_COIN_BAG", config._id);
    outsider.send("CLAIM_COIN_BAG", config._id);
    const [list] = (await winners) as [{ user: { _id: string }; rewards: { title: string }[] }[]];
    // Half of 10,001 rounds down to 5,000, and the one bean left over goes to the first claimant,
    // giving 5,001 and 5,000. Only two of five places are taken, so the payout comes from the
    // window closing and not from a full bag.
    expect(list.map((entry) => [entry.user._id, entry.rewards[0]?.title])).toEqual([
      [ids.zara, "5001 beans"],
      [ids.leo, "5000 beans"],
    ]);
    // The bag is gone from the room.
    expect(noah.all("ON_RECEIVED_COIN_BAG_CONFIGS").at(-1)).toEqual([[]]);
    expect([beans(ids.zara) - zaraBefore, beans(ids.leo) - leoBefore]).toEqual([5_001, 5_000]);
    // Omar claimed from outside the room, so his balance has to stay as it was.
    expect(beans(ids.omar)).toBe(800);
  });
});
