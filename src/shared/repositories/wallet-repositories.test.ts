// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { hashSecret } from "../../../server/passwords";
import { createApiClient } from "../api/api";
import { InvalidPathSegmentError } from "../api/request-path";
import { serverMessageOf } from "../api/server-message";
import { RecordTypeError } from "../models/record-type-error";
import { Topup } from "../models/topup";
import { User } from "../models/user";
import { EarningRepository } from "./earning-repository";
import { InternalStoreRepository } from "./internal-store-repository";
import { MyInviteRepository } from "./my-invite-repository";
import {
  demo,
  failureOf,
  freshSessionAsAva,
  replying,
  startTestBackend,
  type TestBackend,
} from "./repository-test-backend";
import { TopupRepository } from "./topup-repository";
import { UserRepository } from "./user-repository";

/**
 * Two kinds of id that must not be mixed: buying takes a product's id, while wearing takes the id
 * of the item in the bag.
 */
const products = { comet: "66a000000000000000000001", roseFrame: "66a000000000000000000004" };
const bag = { goldenFrame: "66b000000000000000000001", forestBubble: "66b000000000000000000003" };

let backend: TestBackend;
let topups: TopupRepository;
let store: InternalStoreRepository;

/**
 * Looks the user up in the server's state on every call instead of keeping a reference, and fails
 * loudly if she is missing. Writing to the result changes what the server works with, as the PIN
 * and gems below do.
 */
const ava = () => {
  const user = backend.server.state.users.get(demo.ava.id);
  if (!user) throw new Error("Ava is not seeded");
  return user;
};

beforeAll(async () => {
  backend = await startTestBackend();
  topups = new TopupRepository(backend.client);
  store = new InternalStoreRepository(backend.client);
});
afterAll(() => backend.close());
// Ava starts each test with 5000 beans, and the balances expected below are counted from there.
beforeEach(() => freshSessionAsAva(backend));

describe("top-ups and the gems exchange", () => {
  it("lists the store product ids and credits a purchase once, hiding its token from the log", async () => {
    expect(await topups.getKids()).toEqual(["100", "500", "1000", "5000", "10000", "50000"]);
    // The token has to come from a purchase made on the test backend, for the same product and
    // account that commitTopup then confirms.
    const { data } = await backend.client.post("/billing/purchases", {
      sku: "1000",
      accountName: demo.ava.id,
    });
    const { purchaseToken } = (data as { purchase: { purchaseToken: string } }).purchase;
    // Taking the requests also empties the record, so the product list and the purchase are gone
    // and the next take starts with the commits.
    await backend.takeRequests();
    const user = await topups.commitTopup(purchaseToken, "1000");
    expect(user).toBeInstanceOf(User);
    // 5000 beans plus the 1000 of the product make 6000; crediting the repeat as well would give
    // 7000.
    expect(user.beans).toBe(6000);
    // A repeat answers the user as it is.
    expect((await topups.commitTopup(purchaseToken, "1000")).beans).toBe(6000);
    // The first commit is skipped, so the body checked here is the repeat's. Comparing entries
    // fixes the order of the keys along with their values.
    const [, commit] = await backend.takeRequests();
    expect(Object.entries(commit?.body as object)).toEqual([
      ["sku", "1000"],
      ["purchaseToken", "[redacted]"],
    ]);
    const history = await topups.getTopupHistory();
    // The count includes purchases that were in the history before this test.
    expect(history).toHaveLength(3);
    expect(history.every((entry) => entry instanceof Topup)).toBe(true);
  });

  it("exchanges the gems of the 10000 row, sending them as beans with the PIN", async () => {
    // The server keeps only a hash of the PIN, so the test stores one, while exchangeBeans sends
    // the PIN itself.
    ava().pinHash = await hashSecret("2468");
    ava().profile.gems = 25_000;
    const user = await topups.exchangeBeans(10_000, "2468");
    // 25,000 gems less 10,000 leave 15,000, and the beans go from 5000 to 9000, so this row pays
    // 4000 beans.
    expect([user.gems, user.beans]).toEqual([15_000, 9000]);
    // The 15,000 gems left would cover this amount, so the PIN is the only reason to refuse. The
    // next call has the right PIN and fails on the amount alone.
    expect(serverMessageOf(await failureOf(topups.exchangeBeans(1000, "1111")))).toBe("Incorrect PIN");
    expect(serverMessageOf(await failureOf(topups.exchangeBeans(100_000, "2468")))).toBe(
      "You do not have enough gems",
    );
    const [exchange] = await backend.takeRequests();
    expect(exchange).toMatchObject({
      path: "/topup/exchange/gems",
      body: { beans: 10_000, pin: "[redacted]" },
    });
  });
});

describe("the internal store and the bag", () => {
  it("writes the kind, skip and limit 20 into the store path", async () => {
    // Skipping two cards leaves a single one, which shows that the server honours the skip and the
    // kind together.
    const cards = await store.fetchInternalStoreProducts("entryCard", { skip: 2 });
    expect(cards.map((product) => [product.name, product.type])).toEqual([["Ocean Card", "entryCard"]]);
    const rides = await store.fetchInternalStoreProducts("ride");
    expect(rides[0]?.price?.map((price) => [price.validity, price.beans])).toEqual([
      ["7 Days", 700],
      ["15 Days", 1400],
      ["30 Days", 2500],
    ]);
    // The second call passes no options, so its skip must show up as 0; query values arrive as
    // texts, hence "20" and not 20.
    expect((await backend.takeRequests()).map((request) => [request.path, request.query])).toEqual([
      ["/store/products", { type: "entryCard", skip: "2", limit: "20" }],
      ["/store/products", { type: "ride", skip: "0", limit: "20" }],
    ]);
  });

  it("buys a lease for its validity, which then sits in the bag", async () => {
    await store.buyInternalStoreProduct(products.comet, "30 Days");
    // The 30-day price of 2500, as listed in the test above, is taken from the 5000 beans.
    expect(ava().profile.beans).toBe(2500);
    const rides = await store.fetchMyBagItems("ride");
    // Buying does not put an item on: it lies in the bag as inactive until it is toggled.
    expect(rides.map((item) => [item.product?.name, item.active])).toEqual([["Comet", false]]);
    // 86,400,000 is the number of milliseconds in a day, so the lease must end more than 32 days
    // from now. It is a lower bound because the exact end depends on the moment of the purchase.
    expect(rides[0]?.expireDate?.getTime()).toBeGreaterThan(Date.now() + 32 * 86_400_000);
    // The validity is matched against the periods the product offers, and "1 Year" is none of
    // them.
    expect(serverMessageOf(await failureOf(store.buyInternalStoreProduct(products.comet, "1 Year")))).toBe(
      "Choose one of the product's lease periods",
    );
    const requests = await backend.takeRequests();
    // The GET has no body, so ?? falls back to its query, and one list can hold both kinds of
    // request. The refused purchase is recorded like the accepted one.
    expect(requests.map((request) => [request.method, request.path, request.body ?? request.query])).toEqual([
      ["POST", `/store/products/${products.comet}/buy`, { validity: "30 Days" }],
      ["GET", "/bag/my-bag", { type: "ride", skip: "0", limit: "20" }],
      ["POST", `/store/products/${products.comet}/buy`, { validity: "1 Year" }],
    ]);
  });

  it("wears and takes off a bag item, the profile showing what is worn", async () => {
    await store.toggleInternalStoreProduct(bag.forestBubble);
    const [bubble] = await store.fetchMyBagItems("bubble");
    expect(bubble?.active).toBe(true);
    expect(ava().profile.bubble).toBe("{{files}}/room-bg-forest.png");
    // Putting on a bubble must leave the frame alone, since the two are different kinds.
    expect(ava().profile.frameCodeName).toBe("frame-golden.svga");
    // The golden frame is already worn at the start, so the same call that put the bubble on takes
    // this one off, and the profile's frame becomes null.
    await store.toggleInternalStoreProduct(bag.goldenFrame);
    expect((await store.fetchMyBagItems("frame"))[0]?.active).toBe(false);
    expect(ava().profile.frameCodeName).toBeNull();
    expect((await backend.takeRequests())[0]).toMatchObject({
      method: "PUT",
      path: `/bag/toggle-item/${bag.forestBubble}`,
    });
    expect(await failureOf(store.toggleInternalStoreProduct(".."))).toBeInstanceOf(InvalidPathSegmentError);
  });

  it("wears one item of a kind at a time", async () => {
    await store.buyInternalStoreProduct(products.roseFrame, "7 Days");
    // The purchase returns nothing, so the new bag id has to be found by listing the frames and
    // matching the product.
    const bought = (await store.fetchMyBagItems("frame")).find(
      (item) => item.product?.id === products.roseFrame,
    );
    await store.toggleInternalStoreProduct(bought?.id ?? "");
    const frames = await store.fetchMyBagItems("frame");
    // One toggle changes two items: wearing the Rose Frame takes off the Golden Frame, which was
    // active before.
    expect(frames.map((item) => [item.product?.name, item.active])).toEqual([
      ["Rose Frame", true],
      ["Golden Frame", false],
    ]);
    expect(ava().profile.frameCodeName).toBe("frame-rose.svga");
  });
});

describe("earnings, invites, check-in and received gifts", () => {
  it("reads the earning figures and the monthly history", async () => {
    const earnings = new EarningRepository(backend.client);
    const stats = await earnings.getEarningStats();
    // The duration is in milliseconds: 7,200,000 is two hours.
    expect([stats.actualEarnings, stats.videoLiveDurationMS, stats.validDays]).toEqual([1200, 7_200_000, 2]);
    const [month] = await earnings.getMonthlyEarningHistory();
    // The month's id is the first seven characters of the ISO date, such as "2024-05", and
    // toISOString counts in UTC. The 10,800,000 milliseconds are three hours.
    expect([month?.id, month?.totalMS, month?.beans]).toEqual([
      new Date().toISOString().slice(0, 7),
      10_800_000,
      1200,
    ]);
  });

  it("pages the invited users by skip and limit, and reads the beans they earned", async () => {
    // A page size of 1 makes each call return a single invite, so skip 0 gives the newest and skip
    // 1 the one before it.
    const invites = new MyInviteRepository(backend.client, 1);
    const [newest] = await invites.getInviteList();
    expect([newest?.user?.nickname, newest?.claimed, newest?.referredBy]).toEqual([
      "Ivy",
      false,
      demo.ava.id,
    ]);
    const [older] = await invites.getInviteList({ skip: 1 });
    expect(older?.user?.nickname).toBe("Zara");
    expect(await invites.myRefEarnedBeans()).toBe(300);
    expect((await backend.takeRequests()).map((request) => request.query)).toEqual([
      { skip: "0", limit: "1" },
      { skip: "1", limit: "1" },
      {},
    ]);
  });

  it("reads the check-in status before and after today's check-in", async () => {
    const users = new UserRepository(backend.client);
    const before = await users.getCheckInStatus();
    // Two check-ins are done, so day three is the next reward. Its 100 beans are what lift the
    // balance from 5000 to 5100 at the end.
    expect([before.numberOfCheckIn, before.checkedInToday, before.day3?.title]).toEqual([
      2,
      false,
      "100 Beans",
    ]);
    // Day seven holds a list of rewards, while day three is a single one with its own title.
    expect(before.day7).toHaveLength(3);
    await users.doCheckIn();
    const after = await users.getCheckInStatus();
    expect([after.numberOfCheckIn, after.checkedInToday]).toEqual([3, true]);
    expect(ava().profile.beans).toBe(5100);
  });

  it("asks a user's received gifts 60 at a time and keeps the gift and quantity", async () => {
    const users = new UserRepository(backend.client);
    const gifts = await users.fetchUserGiftReceivedHistory(demo.mia.id);
    expect(gifts.map((entry) => [entry.gift?.name, entry.quantity])).toEqual([
      ["Lantern", 1],
      ["Star", 40],
      ["Lollipop", 60],
    ]);
    // Skip is the number of items already held, so 60 asks for the second page. Just three gifts
    // exist, and only the request matters here.
    await users.fetchUserGiftReceivedHistory(demo.mia.id, 60);
    expect((await backend.takeRequests()).map((request) => [request.path, request.query])).toEqual([
      ["/gifts/receive-history", { receiverId: demo.mia.id, skip: "0", limit: "60" }],
      ["/gifts/receive-history", { receiverId: demo.mia.id, skip: "60", limit: "60" }],
    ]);
  });
});

describe("failures reach the caller unchanged", () => {
  // Makes a client whose transport is replaced before its first call, so the given body is the
  // reply and the address is never contacted.
  const client = (body: unknown) => {
    const made = createApiClient("http://127.0.0.1:9/api");
    made.transport = replying(body);
    return made;
  };

  // Each row holds a case name, a reply body and the call that reads it. The bodies are wrong in
  // one way each: { kIds: [100] } has the right key and a list, but its item is a number where a
  // text is required.
  it.each([
    [
      "product ids that are not texts",
      { kIds: [100] },
      (body: unknown) => new TopupRepository(client(body)).getKids(),
    ],
    [
      "a top-up without its user",
      {},
      (body: unknown) => new TopupRepository(client(body)).commitTopup("t", "100"),
    ],
    [
      "a top-up entry without its time",
      { history: [{ _id: "t1" }] },
      (body: unknown) => new TopupRepository(client(body)).getTopupHistory(),
    ],
    [
      "a bag item with a bad end date",
      { packages: [{ expireDate: "soon" }] },
      (body: unknown) => new InternalStoreRepository(client(body)).fetchMyBagItems("frame"),
    ],
    [
      "earnings of another type",
      { bonuses: "5" },
      (body: unknown) => new EarningRepository(client(body)).getEarningStats(),
    ],
    [
      "missing earned beans",
      { data: [] },
      (body: unknown) => new MyInviteRepository(client(body)).myRefEarnedBeans(),
    ],
    [
      "a received gift whose sender is not an object",
      { gifts: [{ sender: "u2" }] },
      (body: unknown) => new UserRepository(client(body)).fetchUserGiftReceivedHistory("u1"),
    ],
    [
      "a day-seven reward that is not a list",
      { day7: {} },
      (body: unknown) => new UserRepository(client(body)).getCheckInStatus(),
    ],
  ])("%s fails the call with a RecordTypeError", async (_case, body, call) => {
    // The repository methods are async, so an error thrown while reading the reply arrives as a
    // rejected promise, which is what `rejects` waits for.
    await expect(call(body)).rejects.toThrow(RecordTypeError);
  });
});
