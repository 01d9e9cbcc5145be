// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { aladdinGameOf } from "./aladdin-game";
import { connect, ids, roomServerForFile, tokenFor } from "./room-test-kit";
import type { RunningServer } from "./start-server";
import { call } from "./test-client";

const roomServer = roomServerForFile();
let server: RunningServer;
// A game belongs to its server's room service, so players, bets and winners could carry over
// between tests. The reset clears them but leaves roundMs alone, hence the separate assignment: at
// 0 a bet starts no timer, and rounds run only when a test asks for one.
beforeEach(() => {
  server = roomServer();
  aladdinGameOf(server.hub.rooms).reset();
  aladdinGameOf(server.hub.rooms).roundMs = 0;
});

const beans = (id: string) => Number(server.state.users.get(id)?.profile.beans);

/**
 * Connects a user and returns once the server has taken the join. The wait is set up before the
 * join is sent, so that a quick reply can't be missed.
 */
async function player(id: string) {
  const client = await connect(server, id);
  const initial = client.next("ALIBABA_ON_INITIAL_WIN_RESULTS");
  client.send("ALIBABA_JOIN");
  await initial;
  return client;
}

describe("the Aladdin game", () => {
  it("tells players of each other's joins, relays chat as [text, user] and lets a leaver go", async () => {
    const ava = await player(ids.ava);
    const noahJoin = ava.next("ALIBABA_ON_JOIN_AUDIENCE");
    const noah = await player(ids.noah);
    expect((await noahJoin)[0]).toMatchObject({ _id: ids.noah });
    // The list of those present is sent after the initial results that player() waits for, so it
    // may still be on its way.
    await noah.flush();
    // Each player hears its own join and is told of those already there.
    expect(noah.all("ALIBABA_ON_JOIN_AUDIENCE").map(([user]) => (user as { _id: string })._id)).toEqual([
      ids.noah,
      ids.ava,
    ]);
    const line = noah.next("ALIBABA_ON_CHAT_MESSAGE_RECEIVED");
    ava.send("ALIBABA_CHAT_MESSAGE_SEND", "hi @[__64a000000000000000000003__](__Noah__)");
    expect(await line).toEqual([
      "hi @[__64a000000000000000000003__](__Noah__)",
      expect.objectContaining({ _id: ids.ava }),
    ]);
    // A leaver is no longer among the players, so the server drops the second message without an
    // error and Noah's count stays at one.
    ava.send("ALIBABA_LEAVE");
    ava.send("ALIBABA_CHAT_MESSAGE_SEND", "after leaving");
    // Ava's flush comes first so that her messages have been dealt with before Noah's is used to
    // collect anything they caused.
    await ava.flush();
    await noah.flush();
    expect(noah.all("ALIBABA_ON_CHAT_MESSAGE_RECEIVED")).toHaveLength(1);
  });

  // The cost is unit price times amount: chisel 1,000 × 10 = 10,000 and hammer 2,000 × 1 = 2,000.
  // The refused rows have an amount that isn't offered, an unknown item, and a number where the
  // game accepts only strings.
  it.each([
    ["chisel", "10", 10_000, true],
    ["hammer", "1", 2_000, true],
    ["hammer", "5", 0, false],
    ["rose", "1", 0, false],
    ["chisel", 1, 0, false],
  ])("a bet of %s x %s costs %i (taken: %s), priced on the server", async (item, amount, cost, taken) => {
    const noah = await player(ids.noah);
    const before = beans(ids.noah);
    noah.send("ALIBABA_SEND_GIFT", item, amount);
    await noah.flush();
    expect(before - beans(ids.noah)).toBe(cost);
    // The bettor is a player too and so hears of its own bet. A refused row produces no event at
    // all.
    expect(noah.all("ALIBABA_ON_GIFT_RECEIVED")).toEqual(
      taken ? [[{ sender: expect.objectContaining({ _id: ids.noah }), beans: cost, gift: item }]] : [],
    );
  });

  it("refuses a bet the balance cannot pay and tells the true balance", async () => {
    const leo = await player("64a000000000000000000005");
    leo.send("ALIBABA_SEND_GIFT", "chisel", "1");
    await leo.flush();
    // One chisel costs 1,000 and Leo has 150, so nothing is taken; the balance is sent again so
    // that the app can correct what it shows.
    expect(beans("64a000000000000000000005")).toBe(150);
    expect(leo.all("ON_MANUAL_SOCKET_ERROR")).toEqual([["Insufficient balance"]]);
    expect(leo.all("ON_PROFILE_UPDATED")).toEqual([[expect.objectContaining({ beans: 150 })]]);
  });

  it("a round pays twice the bets on the winning item: the win to every player, coins then balance to the winner", async () => {
    const noah = await player(ids.noah);
    const mia = await player(ids.mia);
    noah.send("ALIBABA_SEND_GIFT", "hammer", "1");
    mia.send("ALIBABA_SEND_GIFT", "chisel", "1");
    // Both bets must be registered before the round is run, because it settles just those it finds
    // at that moment.
    await noah.flush();
    await mia.flush();
    // Read after the stake was paid, so the whole payout shows: 2,000 × 2 = 4,000, a net gain of
    // 2,000 for Noah.
    const start = beans(ids.noah);
    const reply = await call(server.url, "POST", "/__control/aladdin/round", { body: { item: "hammer" } });
    expect(reply.body).toEqual({ item: "hammer", winners: [{ user: ids.noah, beans: 4_000 }] });
    await noah.flush();
    await mia.flush();
    expect(beans(ids.noah)).toBe(start + 4_000);
    // Used in two roles: as the argument list of one win event, and further down as the winners
    // array that a new player receives as a single argument.
    const win = [
      {
        user: expect.objectContaining({ _id: ids.noah }),
        gift: expect.objectContaining({ _id: "hammer", price: 2000 }),
      },
    ];
    expect(mia.all("ALIBABA_ON_WIN_A_GIFT")).toEqual([win]);
    const order = noah.received
      .map(([name]) => name)
      .filter((name) => name === "ALIBABA_ON_WIN_COIN" || name === "ON_PROFILE_UPDATED");
    // Only the last two matter, since balance updates from before the round may come earlier in
    // the list.
    expect(order.slice(-2)).toEqual(["ALIBABA_ON_WIN_COIN", "ON_PROFILE_UPDATED"]);
    expect(noah.all("ALIBABA_ON_WIN_COIN")).toEqual([[4_000]]);
    expect(mia.all("ALIBABA_ON_WIN_COIN")).toEqual([]);
    // A later player gets the winners at once.
    const zara = await connect(server, ids.zara);
    const initial = zara.next("ALIBABA_ON_INITIAL_WIN_RESULTS");
    zara.send("ALIBABA_JOIN");
    expect(await initial).toEqual([win]);
  });

  it("bots of the control API join, chat and bet like players", async () => {
    const ava = await player(ids.ava);
    const reply = await call(server.url, "POST", "/__control/aladdin/bots", {
      body: { users: ["100003"], chat: "from a bot", bet: { item: "chisel", amount: "1" } },
    });
    expect(reply.body).toMatchObject({ bets: 1 });
    await ava.flush();
    // Ava's own join is the first such event she gets, so the bot's is looked for at the end.
    expect(ava.all("ALIBABA_ON_JOIN_AUDIENCE").at(-1)).toEqual([expect.objectContaining({ _id: ids.noah })]);
    expect(ava.all("ALIBABA_ON_CHAT_MESSAGE_RECEIVED")).toEqual([
      ["from a bot", expect.objectContaining({ _id: ids.noah })],
    ]);
    expect(ava.all("ALIBABA_ON_GIFT_RECEIVED")).toHaveLength(1);
  });
});

describe("house games and game wins", () => {
  it("a house round stakes beans with the session token; a set win pays out and is announced to everyone", async () => {
    const watcher = await connect(server, ids.mia);
    const token = tokenFor(server, ids.noah);
    const start = beans(ids.noah);
    const lost = await call(server.url, "POST", "/api/games/house-round", {
      token,
      body: { game: "teen-patti", bet: 100 },
    });
    expect(lost).toMatchObject({ status: 200, body: { beans: start - 100, won: 0 } });
    await call(server.url, "POST", "/__control/house-win", { body: { user: "100003", amount: 500 } });
    // Registered before the round is played, because the announcement can arrive ahead of the HTTP
    // reply.
    const announced = watcher.next("ON_GAME_WIN");
    const won = await call(server.url, "POST", "/api/games/house-round", {
      token,
      body: { game: "teen-patti", bet: 100 },
    });
    // Two stakes of 100 are gone and the set win of 500 has come in: start - 200 + 500 = start +
    // 300.
    expect(won.body).toEqual({ beans: start + 300, won: 500 });
    expect(await announced).toEqual([expect.objectContaining({ _id: ids.noah }), "teen-patti", 500]);
  });

  it.each([
    [{ game: "teen-patti", bet: 100 }, undefined, 401],
    [{ game: "poker", bet: 100 }, "token", 400],
    [{ game: "teen-patti", bet: 0 }, "token", 400],
    [{ game: "teen-patti", bet: 1_000_000 }, "token", 400],
  ])("refuses %o (token: %s) with %i and moves nothing", async (body, withToken, status) => {
    const start = beans(ids.noah);
    const token = withToken ? tokenFor(server, ids.noah) : undefined;
    const reply = await call(server.url, "POST", "/api/games/house-round", { token, body });
    // Status and balance are compared as a pair, so a refusal that still took the stake fails as
    // well.
    expect([reply.status, beans(ids.noah)]).toEqual([status, start]);
  });

  it("the control API announces game wins to every connected user", async () => {
    const ava = await connect(server, ids.ava);
    const noah = await connect(server, ids.noah);
    const both = Promise.all([ava.next("ON_GAME_WIN"), noah.next("ON_GAME_WIN")]);
    const reply = await call(server.url, "POST", "/__control/game-win", {
      body: { user: "100004", gameName: "GreedyLion", amount: 1200 },
    });
    // Counts the two users connected here. The winner, 100004, needs no connection for the win to
    // be announced.
    expect(reply.body).toEqual({ delivered: 2 });
    expect((await both).map((args) => args.slice(1))).toEqual([
      ["GreedyLion", 1200],
      ["GreedyLion", 1200],
    ]);
  });
});
