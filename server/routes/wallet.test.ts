// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { hashSecret } from "../passwords";
import { mintPurchaseToken } from "../purchase-tokens";
import { type RunningServer, startServer } from "../start-server";
import { call, standInPurchase, tokenOf } from "../test-client";

let server: RunningServer;
let ava: string;

/**
 * Fixed ids of seeded users; they must match the state that `reset` brings back.
 */
const ids = {
  ava: "64a000000000000000000001",
  noah: "64a000000000000000000003",
  mia: "64a000000000000000000004",
};
const frames = { golden: "66a000000000000000000003", rose: "66a000000000000000000004" };

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the tests use `server.url`. `control` is needed
  // for the `/__control` calls below.
  server = await startServer({ port: 0, control: true });
});
afterAll(() => server.close());
beforeEach(async () => {
  // One server runs for the whole file, so each test begins from a reset state. Ava's token is
  // fetched after the reset, so it belongs to the state the test runs on.
  server.state.reset();
  ava = await tokenOf(server.url);
});

/**
 * The default is read at each call, so it is the token of the current test. To act as someone else
 * without a body, pass `undefined` for the body first.
 */
const api = (method: string, path: string, body?: unknown, token = ava) =>
  call(server.url, method, `/api${path}`, { body, token });
const control = (path: string, body: unknown = {}) => call(server.url, "POST", `/__control${path}`, { body });
/**
 * Returns the server's own object, as it runs in this process: setting a field on it changes what
 * the next request sees.
 */
const user = (id: string) => {
  const found = server.state.users.get(id);
  if (!found) throw new Error(`no user ${id}`);
  return found;
};
const beansOf = (id: string) => Number(user(id).profile.beans);
const commit = (sku: string, purchaseToken: string, token = ava) =>
  api("POST", "/topup/beans/v2", { sku, purchaseToken }, token);

describe("the purchase stand-in and the top-up", () => {
  it("prices the products it sells and leaves out the ids it does not", async () => {
    // The reply follows the catalogue's order, not the order asked for, and 999 is dropped without
    // an error.
    const reply = await api("GET", "/billing/products?ids=500,100,999");
    expect(reply.body).toEqual({
      products: [
        { id: "100", price: "$0.99" },
        { id: "500", price: "$4.99" },
      ],
    });
  });

  it("credits a signed, paid purchase once and answers a repeat with the user as it is", async () => {
    const before = beansOf(ids.ava);
    const { purchaseToken } = await standInPurchase(server.url, ava, "500");
    // The first round credits 500 beans; the next two find the purchase already credited and must
    // show the same balance.
    for (let n = 0; n < 3; n++) {
      const reply = await commit("500", purchaseToken);
      expect([reply.status, (reply.body as { user: { beans: number } }).user.beans]).toEqual([
        200,
        before + 500,
      ]);
    }
    // Ava starts with 2400 for last month. A second credit would make this 3400 instead of 2900.
    expect((await api("GET", "/user/last-month-total-purchase")).body).toEqual({
      lastMonthTotalPurchasesBeans: 2400 + 500,
    });
  });

  // The tokens are given as functions so that they are made when the test runs, not while the
  // table is built. Swapping the last four characters spoils the signature and leaves the rest of
  // the token whole. Both cases get one message, as the route does not tell which check failed.
  it.each([
    ["a made-up token", () => "local-purchase-1", "500", 400, "This purchase could not be verified"],
    [
      "a token with a forged signature",
      () => `${mintPurchaseToken({ purchase: "p", sku: "500", account: ids.ava }).slice(0, -4)}AAAA`,
      "500",
      400,
      "This purchase could not be verified",
    ],
  ])("refuses %s", async (_case, token, sku, status, message) => {
    const reply = await commit(sku, token());
    expect([reply.status, reply.body]).toEqual([status, { issue: { message } }]);
  });

  it("refuses a token for another product or another account, and makes no purchase for another account", async () => {
    const before = beansOf(ids.ava);
    const { purchaseToken } = await standInPurchase(server.url, ava, "100");
    // The account is right but the product is not, and the product is checked first, hence 400.
    expect((await commit("1000", purchaseToken)).status).toBe(400);
    const noah = await tokenOf(server.url, "100003");
    // Here the product matches, so the request gets as far as the account check and ends in 403.
    expect((await commit("100", purchaseToken, noah)).status).toBe(403);
    const forNoah = await api("POST", "/billing/purchases", { sku: "100", accountName: ids.noah });
    expect(forNoah.status).toBe(403);
    expect(beansOf(ids.ava)).toBe(before);
  });

  it("refuses a pending purchase with a message until the store completes it", async () => {
    const before = beansOf(ids.ava);
    // A pending purchase has a token too; what holds it back is the status stored with the
    // purchase.
    const { id, purchaseToken } = await standInPurchase(server.url, ava, "100", { pending: true });
    const refused = await commit("100", purchaseToken);
    expect([refused.status, (refused.body as { issue: { message: string } }).issue.message]).toEqual([
      409,
      "Your purchase is pending. The beans are added once the payment completes.",
    ]);
    // The control takes a user reference, here "100001" for Ava, where the API calls use the long
    // id.
    expect(await control("/purchases/complete", { user: "100001" })).toMatchObject({
      body: { completed: 1 },
    });
    expect((await api("GET", `/billing/purchases/${id}`)).body).toMatchObject({
      purchase: { id, status: "purchased" },
    });
    // The same token now works, because the route reads the status from the purchase at each call.
    expect((await commit("100", purchaseToken)).status).toBe(200);
    expect(beansOf(ids.ava)).toBe(before + 100);
  });
});

describe("the gems exchange", () => {
  beforeEach(async () => {
    // This hook runs after the outer one, so the reset cannot wipe the PINs. They are set directly
    // because the exchange refuses a user without one.
    user(ids.ava).pinHash = await hashSecret("2468");
    user(ids.mia).pinHash = await hashSecret("1357");
  });

  it("gives 4 beans for 10 gems and refuses what the gems do not cover", async () => {
    user(ids.ava).profile.gems = 1500;
    // `beans` in the body is the number of gems to give up. 1000 gems leave 1500 - 1000 = 500 and
    // bring 400 beans, so 5400 means that Ava began with 5000. The second try asks for 1000 with
    // only 500 left.
    const reply = await api("POST", "/topup/exchange/gems", { beans: 1000, pin: "2468" });
    expect(reply.body).toMatchObject({ gems: 500, beans: 5400 });
    const short = await api("POST", "/topup/exchange/gems", { beans: 1000, pin: "2468" });
    expect([short.status, short.body]).toMatchObject([
      400,
      { issue: { message: "You do not have enough gems" } },
    ]);
  });

  it("holds an agency member's gems until the agency owner approves", async () => {
    const mia = server.state.issueToken(user(ids.mia));
    // Read as numbers before the exchange, since the user object itself changes with it.
    const [gems, beans] = [Number(user(ids.mia).profile.gems), beansOf(ids.mia)];
    const reply = await api("POST", "/topup/exchange/gems", { beans: 1000, pin: "1357" }, mia);
    // The gems go at once while the beans stand still. Having an agency is what sends Mia's
    // exchange down the waiting path.
    expect(reply.body).toMatchObject({ gems: gems - 1000, beans, agency: expect.any(String) });
    expect(await control("/exchange-requests/approve")).toMatchObject({ body: { approved: 1 } });
    // The request is no longer pending, so a second approval finds nothing and the 400 beans are
    // added only once.
    expect(await control("/exchange-requests/approve")).toMatchObject({ body: { approved: 0 } });
    expect(beansOf(ids.mia)).toBe(beans + 400);
  });
});

describe("the store and the bag", () => {
  it("charges the catalogue's price for the period, refuses a short balance with a message", async () => {
    user(ids.ava).profile.beans = 1000;
    // "1 Days" is not a period on sale, and the price the client names does not help it through.
    const made = await api("POST", `/store/products/${frames.rose}/buy`, { validity: "1 Days", beans: 1 });
    expect(made.status).toBe(400);
    const bought = await api("POST", `/store/products/${frames.rose}/buy`, { validity: "7 Days" });
    expect(bought.status).toBe(200);
    // Shows that something was charged without tying the test to the rose frame's price.
    expect(beansOf(ids.ava)).toBeLessThan(1000);
    user(ids.ava).profile.beans = 0;
    const short = await api("POST", `/store/products/${frames.golden}/buy`, { validity: "7 Days" });
    expect([short.status, short.body]).toEqual([400, { issue: { message: "You do not have enough beans" } }]);
  });

  it("wears one frame at a time, shows it as the wearer's frame, and lets only the owner toggle", async () => {
    user(ids.ava).profile.beans = 100_000;
    await api("POST", `/store/products/${frames.rose}/buy`, { validity: "7 Days" });
    const bag = (await api("GET", "/bag/my-bag?type=frame")).body as {
      packages: {
        _id: string;
        active: boolean;
        expireDate: string;
        product: { _id: string; codeName: string };
      }[];
    };
    const rose = bag.packages.find((entry) => entry.product._id === frames.rose);
    if (!rose) throw new Error("the rose frame is not in the bag");
    // Slightly under 7 days, to allow for the time that passes between the purchase and this line.
    expect(Date.parse(rose.expireDate) - Date.now()).toBeGreaterThan(6.9 * 86_400_000);
    const noah = await tokenOf(server.url, "100003");
    // For Noah the item does not exist, so the answer is 404 rather than 403.
    expect((await api("PUT", `/bag/toggle-item/${rose._id}`, undefined, noah)).status).toBe(404);
    expect((await api("PUT", `/bag/toggle-item/${rose._id}`)).status).toBe(200);
    const after = (await api("GET", "/bag/my-bag?type=frame")).body as typeof bag;
    // Compares the whole list of active entries, so a second frame left on would fail as well.
    expect(after.packages.filter((entry) => entry.active).map((entry) => entry._id)).toEqual([rose._id]);
    // Asked as Noah, to show that the frame reaches other users and not just its wearer.
    const seen = (await api("GET", `/user/${ids.ava}`, undefined, noah)).body as { frameCodeName: string };
    expect(seen.frameCodeName).toBe(rose.product.codeName);
  });
});

describe("feedback tickets", () => {
  it.each([
    ["a malformed phone number", { phoneNumber: "call me" }, { phoneNumber: "Enter a valid phone number" }],
    [
      "a description over 500 characters",
      { description: "x".repeat(501) },
      { description: "Description can be at most 500 characters" },
    ],
  ])("refuses %s under its field", async (_case, change, fields) => {
    // `change` is spread last and replaces one valid field, so that field alone causes the
    // refusal. 501 characters is one over the limit.
    const body = { type: "other", email: "", phoneNumber: "+15550100", description: "Hi", ...change };
    const reply = await api("POST", "/feedbacks", body);
    expect([reply.status, reply.body]).toMatchObject([400, { issue: fields }]);
  });
});
