// @vitest-environment node
import { describe, expect, it } from "vitest";
import { scriptLuckyWins } from "../room-events/gifts";
import { type Client, connect, ids, joined, roomServerForFile, rooms, tokenFor } from "../room-test-kit";
import { call, standInPurchase, tokenOf } from "../test-client";

const roomServer = roomServerForFile();
const rose = "64f000000000000000000003"; // 10 beans

/**
 * Reads the balance from the table and not from the server's memory, so the tests can compare the
 * two. An unknown id gives NaN, which equals no expected balance.
 */
async function storedBeans(id: string): Promise<number> {
  const [row] = await roomServer().db.query<{ beans: number }>("SELECT beans FROM users WHERE id = $1", [id]);
  return Number(row?.beans);
}

describe("money moves raced", () => {
  // Fifty sends of 10 beans ask for 500 beans while Leo holds 100, so ten must land and forty must
  // be refused, whichever connection they come from.
  it("lets exactly the gift sends land that the beans pay for", async () => {
    const server = roomServer();
    const leo = server.state.users.get(ids.leo);
    if (!leo) throw new Error("no Leo");
    leo.profile.beans = 100; // ten roses
    // Counts Leo's sends twice, as [in memory, in the database], so a send kept in just one of
    // them shows up.
    const sendsOfLeo = async () => {
      const [row] = await server.db.query<{ n: number }>(
        "SELECT count(*)::int AS n FROM records WHERE kind = 'giftSends' AND data->>'sender' = $1",
        [ids.leo],
      );
      return [server.state.giftSends.filter((send) => send.sender === ids.leo).length, row?.n];
    };
    // Sends may be there already, so the test compares the growth of both counts and not their
    // totals.
    const before = await sendsOfLeo();
    const mia = await connect(server, ids.mia);
    // Five connections of one sender, ten sends each, all at once.
    const senders = [];
    // Joined one after the other before the first send, so that joining does not spread the sends
    // out.
    for (let n = 0; n < 5; n++) senders.push(await joined(server, ids.leo, rooms.miaParty));
    for (const sender of senders)
      for (let n = 0; n < 10; n++) sender.send("SEND_GIFT", rose, "1", [ids.mia], rooms.miaParty, false);
    await Promise.all(senders.map((sender) => sender.flush()));
    await mia.flush();
    expect(mia.all("ON_GIFT_RECEIVED")).toHaveLength(10);
    // Both counts must grow by exactly ten: a refused send leaves no record in either place.
    expect((await sendsOfLeo()).map((n, index) => Number(n) - Number(before[index]))).toEqual([10, 10]);
    expect([Number(leo.profile.beans), await storedBeans(ids.leo)]).toEqual([0, 0]);
  });

  it("credits a purchase token and a day's check-in once", async () => {
    const { url } = roomServer();
    const token = await tokenOf(url);
    const { purchaseToken } = await standInPurchase(url, token, "100");
    // Taken after the purchase token is made and before anything is credited, so the difference at
    // the end holds just the top-up and the check-in.
    const before = await storedBeans(ids.ava);
    // The same token eight times at once. The insert into `credited_purchases` lets one through;
    // the others find the digest there and add no beans.
    const purchases = await Promise.all(
      Array.from({ length: 8 }, () =>
        call(url, "POST", "/api/topup/beans/v2", { token, body: { sku: "100", purchaseToken } }),
      ),
    );
    const checkIns = await Promise.all(
      Array.from({ length: 8 }, () => call(url, "POST", "/api/user/check-in", { token })),
    );
    const statuses = (replies: { status: number }[]) => replies.map((reply) => reply.status).sort();
    // A repeat answers the user as it is.
    expect(statuses(purchases)).toEqual([200, 200, 200, 200, 200, 200, 200, 200]);
    // Unlike a repeated purchase, a repeated check-in is an error: the update matches no row once
    // the day is stored, so one reply is 200 and seven are 400.
    expect(statuses(checkIns)).toEqual([200, 400, 400, 400, 400, 400, 400, 400]);
    const credited = (await storedBeans(ids.ava)) - before;
    // The sum is the purchase's 100 beans plus the check-in's, whose amount is left open here. The
    // single top-up entry checked next is what rules out a second credit.
    expect(credited).toBeGreaterThan(100);
    expect(roomServer().state.wallet.topups.filter((entry) => entry.beans === 100)).toHaveLength(1);
    // Memory must have grown by the same amount as the table, since both started from one balance.
    expect(Number(roomServer().state.users.get(ids.ava)?.profile.beans) - before).toBe(credited);
  });

  it("books the special seat once when two viewers race for it, the loser paying nothing", async () => {
    const server = roomServer();
    const user = (id: string) => server.state.users.get(id);
    // Set in memory alone; the money move writes pending changes out before its transaction checks
    // the balance.
    for (const id of [ids.leo, ids.noah]) Object.assign(user(id)?.profile ?? {}, { beans: 50_000 });
    const miaGems = Number(user(ids.mia)?.profile.gems);
    const replies = await Promise.all(
      [ids.leo, ids.noah].map((id) =>
        call(server.url, "PUT", `/api/streams/${rooms.miaParty}/book-spacial-chair?duration=1d`, {
          token: tokenFor(server, id),
        }),
      ),
    );
    // Either viewer may win, so the statuses are sorted before they are compared; the balances
    // below are sorted for the same reason.
    expect(replies.map((reply) => reply.status).sort()).toEqual([200, 409]);
    const paid = [ids.leo, ids.noah].map((id) => Number(user(id)?.profile.beans)).sort((a, b) => a - b);
    // The winner's whole 50,000 beans are spent and the loser keeps all of theirs, so a charge
    // without a booking would fail here.
    expect(paid).toEqual([0, 50_000]);
    expect([await storedBeans(ids.leo), await storedBeans(ids.noah)].sort((a, b) => a - b)).toEqual(paid);
    // Mia gets 25,000 gems, half of the beans paid, and gets them once: two bookings would give
    // 50,000.
    expect(Number(user(ids.mia)?.profile.gems) - miaGems).toBe(25_000);
  });

  it("keeps memory, the database and the sender's pushes on one balance through a burst of lucky sends", async () => {
    const server = roomServer();
    const ava = server.state.users.get(ids.ava);
    if (!ava) throw new Error("no Ava");
    await connect(server, ids.mia);
    const senders: Client[] = [];
    for (let n = 0; n < 4; n++) senders.push(await joined(server, ids.ava, rooms.miaParty));
    // Wins of different sizes between losses, so an answer applied out of order shows.
    scriptLuckyWins(
      server.hub.rooms,
      Array.from({ length: 200 }, (_, n) => (n % 3 === 0 ? 30 * (n % 7) : 0)),
    );
    const clover = "64f000000000000000000014"; // 10 beans
    // Four connections with fifty sends each make 200, as many as there are scripted values. The
    // inner loop goes over the connections, so their sends interleave instead of arriving in
    // blocks of fifty.
    for (let n = 0; n < 50; n++)
      for (const sender of senders) sender.send("SEND_GIFT_BUNDLE", clover, "1", [ids.mia], rooms.miaParty);
    await Promise.all(senders.map((sender) => sender.flush()));
    // The balance in the newest profile push of each connection, undefined while one has had none.
    // Earlier pushes may differ; the last one is what the user is left looking at.
    const lastPushes = () =>
      senders.map(
        (sender) => (sender.all("ON_PROFILE_UPDATED").at(-1)?.[0] as { beans?: number } | undefined)?.beans,
      );
    // Read once after the flushes and then used as the fixed value that memory and all four
    // connections must agree on.
    const stored = await storedBeans(ids.ava);
    expect(Number(ava.profile.beans)).toBe(stored);
    // The last sends' pushes can still be on their way to the other connections.
    await expect.poll(lastPushes).toEqual(senders.map(() => stored));
  });
});
