/*
 * Tests the in-app store bloc with fakes for the billing platform, the top-up server and the
 * signed-in user. `setUp` joins them and records what leaves the bloc: purchases started, commits
 * sent, profile updates and messages. The cases then follow the product list, purchase updates
 * reported by the store, price taps and the exchange of beans. Answers that must stay open for a
 * while are held by a `deferred`, which the test resolves at the right moment.
 */
import type {
  BillingService,
  PurchaseDetails,
  PurchaseListener,
  StoreProduct,
} from "../../../../platform/billing/billing";
import { ApiError } from "../../../../shared/api/api-error";
import { User } from "../../../../shared/models/user";
import { setLogSink } from "../../../../shared/utils/debug-log";
import { deferred } from "../../../../test/deferred";
import type { UpdateProfile } from "../../../account";
import { InAppStoreBloc, type TopupSource } from "./in-app-store-bloc";
import { BuyItem, ExchangeBeans, InitializeStore } from "./in-app-store-event";

let restoreSink: ReturnType<typeof setLogSink>;
beforeEach(() => {
  restoreSink = setLogSink(() => {});
});
afterEach(() => {
  setLogSink(restoreSink);
});

/**
 * The products the fake store knows. An id without an entry here is left out of its answer.
 */
const prices: Record<string, string> = { "100": "$0.99", "500": "$4.99", "1000": "$9.99" };

/**
 * A billing service whose purchase stays open until `closeSheet` and whose updates are sent by
 * hand with `report`.
 */
function fakeBilling({ available = true } = {}) {
  const listeners = new Set<PurchaseListener>();
  const bought: string[] = [];
  let sheet = deferred();
  const billing: BillingService = {
    isAvailable: async () => available,
    queryProductDetails: async (ids) =>
      [...ids].filter((id) => id in prices).map((id) => ({ id, price: prices[id] ?? "" })),
    // The purchase is recorded before the wait, so `bought` counts those started, whether or not
    // they have ended.
    buyConsumable: async (product, account) => {
      bought.push(`${product.id} for ${account}`);
      await sheet.promise;
    },
    listenPurchases: (listener) => {
      listeners.add(listener);
      return { cancel: () => listeners.delete(listener) };
    },
  };
  return {
    billing,
    bought,
    // Ends the purchase now waiting and sets up a new promise, so the next purchase waits again
    // instead of ending at once.
    closeSheet: () => {
      sheet.resolve();
      sheet = deferred();
    },
    // Hands the same batch to each listener, so a second subscription of the bloc would show as a
    // second commit.
    report: (...purchases: PurchaseDetails[]) => {
      for (const listener of listeners) listener.onData(purchases);
    },
    listeners,
  };
}

/**
 * Without a message the body is empty, which plays a refusal that gives no reason.
 */
const refusal = (message?: string) =>
  new ApiError("refused", { status: 400, data: message === undefined ? {} : { issue: { message } } });

/**
 * Plays the top-up server. Passing an Error in place of the ids makes the product list fail with
 * it.
 */
function fakeTopups(ids: string[] | Error = ["500", "100", "1000"]) {
  const commits: string[] = [];
  const source: TopupSource & { commits: string[]; exchange: () => Promise<User> } = {
    commits,
    getKids: async () => {
      if (ids instanceof Error) throw ids;
      return ids;
    },
    commitTopup: async (token, sku) => {
      commits.push(`${sku} ${token}`);
      // The commit is recorded before this refusal, so a refused purchase still shows in
      // `commits`.
      if (token === "refused") throw refusal("This purchase could not be verified");
      return User.fromJson({ _id: "me", beans: 600 });
    },
    exchange: async () => User.fromJson({ _id: "me" }),
    // Looks `exchange` up at call time, so a test can replace it after the bloc has been built.
    exchangeBeans: async () => source.exchange(),
  };
  return source;
}

/**
 * Each call builds fresh fakes, so no recorded call passes from one bloc to another.
 */
function setUp(options: { available?: boolean; ids?: string[] | Error; user?: User | undefined } = {}) {
  const updates: UpdateProfile[] = [];
  // `in` tells a user given as undefined, meaning signed out, from one not given at all, which
  // gets the default user. A `??` would treat both alike.
  const auth = {
    state: { user: "user" in options ? options.user : User.fromJson({ _id: "me" }) },
    // The profile updates are only collected; the user in `state` stays as it was.
    add: (event: UpdateProfile) => updates.push(event),
  };
  const billing = fakeBilling({ available: options.available });
  const topups = fakeTopups(options.ids);
  const bloc = new InAppStoreBloc(auth, billing.billing, topups);
  const messages: string[] = [];
  // Collects messages as the states pass, so one that a later state no longer holds is still seen.
  // Empty messages are skipped.
  bloc.subscribe((state) => {
    if (state.message !== "") messages.push(state.message);
  });
  return { bloc, billing, topups, updates, messages };
}

const purchase = (
  status: PurchaseDetails["status"],
  extra: Partial<PurchaseDetails> = {},
): PurchaseDetails => ({
  productId: "500",
  purchaseToken: "token-500",
  status,
  ...extra,
});

describe("InAppStoreBloc", () => {
  // As text, "1000" would sort before "500"; the first row proves that the ids are compared as
  // numbers. "abc" is left out without a message, and the repeated "100" is listed once.
  it.each([
    ["the server's order", ["500", "100", "1000"], ["100", "500", "1000"], []],
    ["an id that is not a number, skipped", ["500", "abc", "100"], ["100", "500"], []],
    ["duplicates", ["100", "100"], ["100"], []],
  ])("lists the products in numeric order from %s", async (_case, ids, rows, messages) => {
    const { bloc, messages: shown } = setUp({ ids });
    bloc.add(new InitializeStore());
    await bloc.settled();
    expect(bloc.state.products.map((product: StoreProduct) => product.id)).toEqual(rows);
    expect([bloc.state.loading, bloc.state.storeAvailable, shown]).toEqual([false, true, messages]);
  });

  it("ends the loading with a message when the product list fails, and says so when billing is off", async () => {
    const failed = setUp({ ids: refusal("Top-up is closed") });
    failed.bloc.add(new InitializeStore());
    await failed.bloc.settled();
    // The failure has to end the loading as well as show the server's text.
    expect([failed.bloc.state.loading, failed.messages]).toEqual([false, ["Top-up is closed"]]);
    const off = setUp({ available: false });
    off.bloc.add(new InitializeStore());
    await off.bloc.settled();
    expect([off.bloc.state.storeAvailable, off.bloc.state.loading]).toEqual([false, false]);
  });

  // Each row gives the update, then the commits, the messages and the number of profile updates
  // expected. Purchased, pending and restored updates are all committed; errors and cancellations
  // never reach the server. A profile update follows only a commit the server accepted.
  it.each([
    ["purchased", purchase("purchased"), ["500 token-500"], [], 1],
    ["pending, sent to the server at once", purchase("pending"), ["500 token-500"], [], 1],
    ["restored", purchase("restored"), ["500 token-500"], [], 1],
    [
      "refused by the server",
      purchase("purchased", { purchaseToken: "refused" }),
      ["500 refused"],
      ["This purchase could not be verified"],
      0,
    ],
    [
      "an error with the store's text",
      purchase("error", { errorMessage: "Card declined" }),
      [],
      ["Card declined"],
      0,
    ],
    ["an error without text", purchase("error"), [], ["Unknown error"], 0],
    ["cancelled", purchase("canceled"), [], [], 0],
  ])("handles a purchase update %s", async (_case, update, commits, messages, profileUpdates) => {
    const { bloc, billing, topups, updates, messages: shown } = setUp();
    bloc.add(new InitializeStore());
    await bloc.settled();
    billing.report(update);
    // Gives the reported update a turn to reach the fake server before the records are compared.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await bloc.settled();
    expect([topups.commits, shown, updates.length]).toEqual([commits, messages, profileUpdates]);
  });

  it("sends a purchase once however often the page was opened", async () => {
    const { bloc, billing, topups } = setUp();
    for (let n = 0; n < 3; n++) bloc.add(new InitializeStore());
    await bloc.settled();
    // Three openings leave one listener. With three, the single report below would be committed
    // three times.
    expect(billing.listeners.size).toBe(1);
    billing.report(purchase("purchased"));
    await bloc.settled();
    expect(topups.commits).toHaveLength(1);
  });

  it("ignores a price tap while a purchase starts, and asks to restart without a signed-in user", async () => {
    const { bloc, billing } = setUp();
    const product = { id: "100", price: "$0.99" };
    // Two taps in a row: the second comes while the first purchase is still starting and must be
    // dropped.
    bloc.add(new BuyItem(product));
    bloc.add(new BuyItem(product));
    // The purchase has to be waiting on the sheet before it is closed. One that started after
    // `closeSheet` would wait on the new promise and stay open.
    await new Promise((resolve) => setTimeout(resolve, 0));
    billing.closeSheet();
    await bloc.settled();
    bloc.add(new BuyItem(product));
    await new Promise((resolve) => setTimeout(resolve, 0));
    billing.closeSheet();
    await bloc.settled();
    // Three taps give two purchases: the first and the one made after the sheet had closed.
    expect(billing.bought).toEqual(["100 for me", "100 for me"]);
    const signedOut = setUp({ user: undefined });
    signedOut.bloc.add(new BuyItem(product));
    await signedOut.bloc.settled();
    expect(signedOut.messages).toEqual(["Something want wrong. Restart the app try again."]);
  });

  // The success text depends on whether the returned user has an agency. A refusal shows the
  // server's text if there is one and the general text if not, and updates no profile.
  it.each([
    [
      "a user without agency",
      async () => User.fromJson({ _id: "me", gems: 0 }),
      ["Your exchange is successful."],
      1,
    ],
    [
      "an agency member",
      async () => User.fromJson({ _id: "me", agency: "a1" }),
      ["Your exchange request was successfully send to your agency owner."],
      1,
    ],
    [
      "a refusal with the server's text",
      async () => Promise.reject(refusal("Incorrect PIN")),
      ["Incorrect PIN"],
      0,
    ],
    ["a refusal without text", async () => Promise.reject(refusal()), ["Something went wrong!"], 0],
    [
      "no reply at all",
      async () => Promise.reject(new ApiError("offline", { code: "network" })),
      ["Something went wrong!"],
      0,
    ],
  ])("reports the exchange for %s", async (_case, reply, messages, profileUpdates) => {
    const { bloc, topups, updates, messages: shown } = setUp();
    topups.exchange = reply;
    bloc.add(new ExchangeBeans(1000, "2468"));
    await bloc.settled();
    expect([shown, updates.length]).toEqual([messages, profileUpdates]);
  });

  it("drops an exchange confirmed while one runs", async () => {
    const { bloc, topups } = setUp();
    // Keeps the first exchange waiting for its answer while the second is added.
    const answer = deferred<User>();
    let calls = 0;
    topups.exchange = () => {
      calls += 1;
      return answer.promise;
    };
    bloc.add(new ExchangeBeans(1000, "2468"));
    bloc.add(new ExchangeBeans(1000, "2468"));
    answer.resolve(User.fromJson({ _id: "me" }));
    await bloc.settled();
    // The second exchange was dropped, so even after the answer came it did not reach the server.
    expect(calls).toBe(1);
  });
});
