// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { connect, ids, joined, roomServerForFile, rooms } from "../room-test-kit";
import type { RunningServer } from "../start-server";
import { scriptLuckyWins } from "./gifts";

const roomServer = roomServerForFile();
let server: RunningServer;
beforeEach(() => {
  server = roomServer();
});

const rose = "64f000000000000000000003"; // 10 beans
const crown = "64f000000000000000000010"; // 5,000 beans, one in Ava's backpack
const retired = "64f000000000000000000018";
/**
 * Read from the server's state, so a balance can be checked even when no event reported it.
 */
const beans = (id: string) => Number(server.state.users.get(id)?.profile.beans);
const seat = (room: string, name: string) => server.state.rooms.get(room)?.seats[name];

describe("gifts", () => {
  it("debits the sender, credits each receiver's seat and announces the gift to everyone", async () => {
    const mia = await connect(server, ids.mia);
    const zara = await connect(server, ids.zara);
    const noah = await joined(server, ids.noah, rooms.miaParty);
    // Both listeners are set before the gift is sent, so neither event can slip past.
    const announced = zara.next("ON_GIFT_RECEIVED");
    const balance = noah.next("ON_PROFILE_UPDATED");
    noah.send("SEND_GIFT", rose, "10", [ids.mia, ids.zara], rooms.miaParty, false);
    const [gift] = (await announced) as [Record<string, unknown>];
    // `beans` is what one receiver gets, 10 roses at 10 beans, not the 200 the sender pays for two
    // receivers.
    expect(gift).toMatchObject({
      sender: { _id: ids.noah },
      receivers: [{ _id: ids.mia }, { _id: ids.zara }],
      beans: 100,
      quantity: 10,
      gift: { _id: rose, name: "Rose" },
    });
    expect(await balance).toEqual([expect.objectContaining({ beans: 50_000 - 200 })]);
    // Each seat gains the full 100: the host's goes from 2,300 to 2,400 and the chair's from 300
    // to 400.
    expect([seat(rooms.miaParty, "host")?.diamonds, seat(rooms.miaParty, "chair_one")?.diamonds]).toEqual([
      2400, 400,
    ]);
    await mia.flush();
    // Mia is both a receiver and one of the room's people, yet hears of the gift once.
    expect(mia.all("ON_GIFT_RECEIVED")).toHaveLength(1);
    // One entry is kept per receiver, not per gift, which is what lets the rankings add up beans
    // by receiver.
    expect(server.state.giftSends.filter((send) => send.sender === ids.noah)).toHaveLength(2);
  });

  it("refuses a gift the sender cannot pay, telling them and sending the true balance", async () => {
    const mia = await connect(server, ids.mia);
    const leo = await joined(server, ids.leo, rooms.miaParty); // 150 beans
    const told = leo.next("ON_MANUAL_SOCKET_ERROR");
    // The gift costs 200 for both. Leo's 150 would cover one receiver, but the gift is refused
    // whole, with no partial send.
    leo.send("SEND_GIFT", rose, "10", [ids.mia, ids.zara], rooms.miaParty, false);
    expect(await told).toEqual(["Insufficient balance"]);
    await leo.flush();
    // The balance is sent although nothing was debited, so a client that had already subtracted
    // the price can correct itself.
    expect(leo.all("ON_PROFILE_UPDATED")).toEqual([[expect.objectContaining({ beans: 150 })]]);
    expect(mia.all("ON_GIFT_RECEIVED")).toEqual([]);
    expect([beans(ids.leo), seat(rooms.miaParty, "host")?.diamonds]).toEqual([150, 2300]);
  });

  it("takes a free gift from the backpack only, and refuses what is not there", async () => {
    const ava = await joined(server, ids.ava, rooms.miaParty);
    ava.send("SEND_GIFT", crown, "1", [ids.mia], rooms.miaParty, true);
    await ava.flush();
    expect(ava.all("ON_GIFT_RECEIVED")).toHaveLength(1);
    // Ava's beans stay at 5,000 while the host's seat still gains the crown's full price: 2,300 +
    // 5,000.
    expect([beans(ids.ava), seat(rooms.miaParty, "host")?.diamonds]).toEqual([5000, 7300]);
    const told = ava.next("ON_MANUAL_SOCKET_ERROR");
    // Her 5,000 beans would just pay for a second crown, but an empty backpack must not fall back
    // to the balance.
    ava.send("SEND_GIFT", crown, "1", [ids.mia], rooms.miaParty, true);
    expect(await told).toEqual(["Not enough of this gift in your backpack"]);
    expect(seat(rooms.miaParty, "host")?.diamonds).toBe(7300);
  });

  // Each row holds the arguments of SEND_GIFT in order: gift, amount, receivers, room, and whether
  // it comes from the backpack.
  it.each([
    ["a receiver outside the room", [rose, "1", [ids.omar], rooms.miaParty, false]],
    ["a sender outside the room", [rose, "1", [ids.mia], rooms.noahLive, false]],
    ["an inactive gift", [retired, "1", [ids.mia], rooms.miaParty, false]],
    ["an amount that is not a count", [rose, "-5", [ids.mia], rooms.miaParty, false]],
    ["no receivers", [rose, "1", [], rooms.miaParty, false]],
  ])("ignores a gift with %s", async (_case, args) => {
    const ava = await joined(server, ids.ava, rooms.miaParty);
    ava.send("SEND_GIFT", ...args);
    // The bundle event takes the same arguments without the backpack flag, so one row checks both
    // handlers.
    ava.send("SEND_GIFT_BUNDLE", ...args.slice(0, 4));
    await ava.flush();
    expect([beans(ids.ava), ava.all("ON_GIFT_RECEIVED"), ava.all("ON_GIFT_BUNDLE_RECEIVED")]).toEqual([
      5000,
      [],
      [],
    ]);
  });

  it("answers a lucky gift with its winnings and the sender's new balance", async () => {
    const ava = await joined(server, ids.ava, rooms.miaParty);
    const answer = ava.next("ON_GIFT_BUNDLE_RECEIVED");
    ava.send("SEND_GIFT_BUNDLE", "64f000000000000000000014", "10", [ids.mia], rooms.miaParty);
    const [sender, receivers, gift, win] = await answer;
    // Here the receivers come as plain ids, not as user objects as in "ON_GIFT_RECEIVED". The 100
    // is 10 clovers at 10 beans.
    expect([sender, receivers, gift]).toEqual([
      expect.objectContaining({ _id: ids.ava }),
      [ids.mia],
      expect.objectContaining({ name: "Lucky Clover", quantity: 10, receivedGemsAmount: 100 }),
    ]);
    // The win is not scripted in this test, so the expected balance is worked out from the win the
    // answer reports.
    expect(beans(ids.ava)).toBe(5000 - 100 + Number(win));
  });

  it("prices lucky gifts by amount, price and receivers, pays scripted wins and refuses a short balance", async () => {
    const ava = await joined(server, ids.ava, rooms.miaParty);
    const mia = await connect(server, ids.mia);
    await joined(server, ids.leo, rooms.miaParty);
    // Set before sending, because the wins are used up in order: the first bundle wins 0, the
    // second 500.
    scriptLuckyWins(server.hub.rooms, [0, 500]);
    const clover = "64f000000000000000000014"; // 10 beans
    for (const amount of ["1", "2"])
      ava.send("SEND_GIFT_BUNDLE", clover, amount, [ids.mia, ids.leo], rooms.miaParty);
    await ava.flush();
    await mia.flush();
    // The fourth argument is the win, so this also shows that the script was followed in order.
    expect(ava.all("ON_GIFT_BUNDLE_RECEIVED").map((args) => args[3])).toEqual([0, 500]);
    expect(mia.all("ON_GIFT_BUNDLE_RECEIVED")).toHaveLength(2);
    // The cost is amount times price times receivers: 1 × 10 × 2 = 20, then 2 × 10 × 2 = 40.
    expect(beans(ids.ava)).toBe(5000 - 20 - 40 + 500);
    // Only the last update is compared, since earlier ones may show balances from in between.
    expect(ava.all("ON_PROFILE_UPDATED").at(-1)).toEqual([expect.objectContaining({ beans: 5440 })]);
    // 9,999 clovers cost 99,990 beans, far above the 5,440 left, so neither the balance nor the
    // number of answers may change.
    ava.send("SEND_GIFT_BUNDLE", clover, "9999", [ids.mia], rooms.miaParty);
    await ava.flush();
    expect(beans(ids.ava)).toBe(5440);
    expect(ava.all("ON_GIFT_BUNDLE_RECEIVED")).toHaveLength(2);
  });

  it("scores a gift to a battling host on both sides of the battle", async () => {
    const omarSide = await connect(server, ids.omar);
    const ivySide = await connect(server, ids.ivy);
    const ava = await joined(server, ids.ava, rooms.omarPk);
    // Ivy's connection is the one watched: the gift is given in Omar's room, and the ranks must
    // reach the opposing side too.
    const ranks = ivySide.next("ON_GIFT_SEND_TOP_SENDER_FOR_PK");
    ava.send("SEND_GIFT", rose, "1", [ids.omar], rooms.omarPk, false);
    const [{ currentStream, pkStream }] = (await ranks) as [
      { currentStream: unknown[]; pkStream: unknown[] },
    ];
    // The two lists are seen from the receiving side: for Ivy, Omar's room is `pkStream`, so Ava
    // appears there and Ivy's own list stays empty.
    expect(currentStream).toEqual([]);
    expect(pkStream).toContainEqual(
      expect.objectContaining({ userId: ids.ava, username: "Ava", totalAmount: 10 }),
    );
    // Omar's score is held twice, on his own host seat and on the "pk" seat of Ivy's room. Both
    // must gain the same 10, or the two rooms would show different scores.
    expect(seat(rooms.omarPk, "host")?.pkDiamonds).toBe(1510);
    expect(seat(rooms.ivyPk, "pk")?.pkDiamonds).toBe(1510);
    await omarSide.flush();
  });
});
