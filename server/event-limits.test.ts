// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { defaultBucketRules, EventLimiter, tooFastMessage } from "./event-limiter";
import { type CoinBag, coinBagRules } from "./room-events/rockets";
import { connect, ids, joined, roomServerForFile, rooms } from "./room-test-kit";
import type { RunningServer } from "./start-server";

/**
 * Runs the event limiter and the rocket and coin bag rules, first on a bare limiter with made-up
 * clock times, then through a room server with several connected users. `server` is set anew
 * before each test, and the helpers read it when called. Users send room events and wait for what
 * others receive, while balances and bags are read straight from the server's own state. A wait is
 * set up before the step that triggers it, so a quick answer cannot slip past.
 */
const roomServer = roomServerForFile();
let server: RunningServer;
beforeEach(() => {
  server = roomServer();
});
/**
 * Copied while the file loads, before a test changes a rule. The tests write to the shared
 * `coinBagRules` object itself, so the values are put back into that same object after each test;
 * otherwise a 150 ms claim window would carry over into the next one.
 */
const savedRules = { ...coinBagRules };
afterEach(() => {
  Object.assign(coinBagRules, savedRules);
  vi.restoreAllMocks();
});

const rose = "64f000000000000000000003"; // 10 beans
const beans = (id: string) => Number(server.state.users.get(id)?.profile.beans);

describe("token buckets", () => {
  it("lets a burst through, refills at the family's rate and keeps families and users apart", () => {
    const limiter = new EventLimiter();
    limiter.rules = { ...defaultBucketRules, gifts: { burst: 3, perSecond: 2 } };
    const takes = (user: string, at: number, count: number) =>
      Array.from({ length: count }, () => limiter.take(user, "gifts", at));
    // The burst of 3 passes, the fourth take is the first refusal and is told, and the fifth falls
    // within the same second, so it is refused silently.
    expect(takes("a", 0, 5)).toEqual(["pass", "pass", "pass", "tell", "refuse"]);
    expect(limiter.take("a", "chat", 0)).toBe("pass");
    expect(limiter.take("b", "gifts", 0)).toBe("pass");
    // Half a second gives one token back; the refusal is told again only a second after the last.
    expect(takes("a", 500, 2)).toEqual(["pass", "refuse"]);
    // The bucket was empty at 500 ms, so it holds 0.5 s × 2 = 1 token again. The last telling was
    // at 0 ms, and 1000 - 0 is no longer under 1000, so the refusal is told.
    expect(takes("a", 1000, 2)).toEqual(["pass", "tell"]);
    // User a's gift bucket is due 59 s × 2 = 118 tokens, above its burst of 3, so the sweep drops
    // it. The next take starts a full bucket and gives the same three passes a kept one would.
    limiter.sweep(60_000);
    expect(takes("a", 60_000, 3)).toEqual(["pass", "pass", "pass"]);
  });
});

describe("a flood from one user", () => {
  it("is cut at the gift bucket, told once a second, and leaves other users and families alone", async () => {
    const mia = await connect(server, ids.mia);
    const noah = await joined(server, ids.noah, rooms.miaParty);
    const omar = await connect(server, ids.omar);
    const ava = await joined(server, ids.ava, rooms.omarPk);
    // 300 gifts at 10 beans cost at most 3,000 of noah's 50,000, so the bucket stops them and not
    // the balance.
    const flood = 300;
    for (let sent = 0; sent < flood; sent++)
      noah.send("SEND_GIFT", rose, "1", [ids.mia], rooms.miaParty, false);
    const chat = mia.next("ON_LIVE_STREAM_MESSAGE_RECEIVED", 8000);
    // Chat has a bucket of its own, so this passes although the gift bucket is spent.
    noah.send("LIVE_STREAM_MESSAGE_SEND", rooms.miaParty, "still here");
    await chat;
    const probe = omar.next("ON_GIFT_RECEIVED");
    ava.send("SEND_GIFT", rose, "1", [ids.omar], rooms.omarPk, false);
    await probe;
    await noah.flush();
    await mia.flush();
    const handled = mia.all("ON_GIFT_RECEIVED").length;
    // The burst, and what the bucket refilled while the flood arrived.
    expect(handled).toBeGreaterThanOrEqual(defaultBucketRules.gifts.burst);
    // At 10 tokens a second, 20 more gifts would need two seconds of refill.
    expect(handled).toBeLessThan(defaultBucketRules.gifts.burst + 20);
    // A dropped gift never reaches its handler, so it costs nothing.
    expect(beans(ids.noah)).toBe(50_000 - handled * 10);
    const told = noah.all("ON_MANUAL_SOCKET_ERROR").filter(([message]) => message === tooFastMessage);
    expect(told.length).toBeGreaterThanOrEqual(1);
    expect(told.length).toBeLessThanOrEqual(3);
  });
});

describe("rockets and coin bags", () => {
  it("shapes the rocket banner once and sends the same one to everyone", async () => {
    const watchers = await Promise.all(
      [ids.omar, ids.ivy, ids.kai, ids.leo].map((id) => connect(server, id)),
    );
    const noah = await joined(server, ids.noah, rooms.miaParty);
    const perUser = vi.spyOn(server.hub, "emitToUser");
    const banners = watchers.map((watcher) => watcher.next("ON_ROCKET_RECEIVED"));
    noah.send("SEND_ROCKET", rooms.miaParty, 10_000, 5, 1);
    const seen = await Promise.all(banners);
    // Parsed banners are separate objects that a Set would count one by one, so they are compared
    // as JSON text.
    expect(new Set(seen.map((banner) => JSON.stringify(banner))).size).toBe(1);
    expect(seen[0]).toEqual([
      expect.objectContaining({ _id: rooms.miaParty, myChairName: null }),
      expect.objectContaining({ _id: ids.noah }),
    ]);
    // The spy still calls the real method. An empty list means the banner did not go out user by
    // user.
    expect(perUser.mock.calls.filter(([, event]) => event === "ON_ROCKET_RECEIVED")).toEqual([]);
  });

  it("drops a bag once its claim window has ended: no claim, no replay, the room is told", async () => {
    coinBagRules.claimWindowMs = 150;
    const zara = await connect(server, ids.zara);
    const noah = await joined(server, ids.noah, rooms.miaParty);
    const bag = zara.next("ON_RECEIVED_COIN_BAG_CONFIG");
    noah.send("SEND_ROCKET", rooms.miaParty, 10_000, 5, 1);
    const [config] = (await bag) as [{ _id: string }];
    const opened = zara.next("ON_RECEIVED_COIN_BAG_CONFIGS");
    // The control API's move of the wait to its end: the claim window starts now.
    server.hub.rooms.finishCoinBag?.(config._id);
    await opened;
    // Waited for only after the opening list has arrived, so this catches the next list: the empty
    // one sent when the 150 ms window ends.
    const emptied = zara.next("ON_RECEIVED_COIN_BAG_CONFIGS");
    expect(await emptied).toEqual([[]]);
    const before = beans(ids.zara);
    zara.send("CLAIM_COIN_BAG", config._id);
    await zara.flush();
    expect(beans(ids.zara)).toBe(before);
    expect(zara.all("ON_ROCKET_REWARD_RECEIVED")).toEqual([]);
    expect(server.hub.rooms.coinBags.size).toBe(0);
    const late = await joined(server, ids.ava, rooms.miaParty);
    await late.flush();
    expect(late.all("ON_RECEIVED_COIN_BAG_CONFIGS")).toEqual([]);
  });

  it("replays to a joiner only the bags that open soonest, up to the cap", async () => {
    coinBagRules.maxReplayed = 3;
    const now = Date.now();
    // Durations fall from 40 to 1 with the same creation time, so the bags that open soonest were
    // added last. A replay in insertion order would start with bag-0 and fail.
    for (let index = 0; index < 40; index++) {
      const bag: CoinBag = {
        room: rooms.miaParty,
        claimedBy: [],
        config: {
          _id: `bag-${index}`,
          coinAmount: 10,
          numOfUsers: 1,
          duration: 40 - index,
          createdAt: new Date(now).toISOString(),
          pending: 1,
        },
      };
      server.hub.rooms.coinBags.set(bag.config._id, bag);
    }
    const ava = await connect(server, ids.ava);
    const replay = ava.next("ON_RECEIVED_COIN_BAG_CONFIGS");
    ava.send("JOIN_LIVE_STREAM", rooms.miaParty);
    const [configs] = (await replay) as [{ _id: string }[]];
    expect(configs.map((config) => config._id)).toEqual(["bag-39", "bag-38", "bag-37"]);
  });
});
