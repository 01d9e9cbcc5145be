// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import {
  demo,
  freshSessionAsAva,
  startTestBackend,
  type TestBackend,
} from "../../shared/repositories/repository-test-backend";
import { TopupRepository } from "../../shared/repositories/topup-repository";
import type { PurchaseDetails } from "./billing";
import { StandInBilling } from "./stand-in-billing";
import type { SheetChoice } from "./store-sheet";

let backend: TestBackend;

// One backend serves the whole suite; the session is renewed before each test, so balances and
// sign-in do not depend on the order of the tests.
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
beforeEach(() => freshSessionAsAva(backend));

/** A stand-in whose sheet answers `choice`, and the updates it reports. */
function billingAnswering(choice: SheetChoice) {
  const sheets: string[] = [];
  const billing = new StandInBilling({
    client: backend.client,
    // Answers in place of the default sheet, which needs a `document` that the node environment
    // does not have. It also records what the sheet was asked to show.
    sheet: async (product) => {
      sheets.push(`${product.id} ${product.price}`);
      return choice;
    },
    pendingPollMs: 20,
  });
  const updates: PurchaseDetails[] = [];
  billing.listenPurchases({ onData: (list) => updates.push(...list), onError: () => {}, onDone: () => {} });
  return { billing, updates, sheets };
}

const hundred = { id: "100", price: "$0.99" };

describe("the billing stand-in", () => {
  it("is available, prices what it sells, and is unavailable while the control says so", async () => {
    const { billing } = billingAnswering("buy");
    expect(await billing.isAvailable()).toBe(true);
    // The ids are asked for as 500, 100, 999, but the result follows the backend's order, and 999
    // is absent because it is not sold.
    expect(await billing.queryProductDetails(new Set(["500", "100", "999"]))).toEqual([
      hundred,
      { id: "500", price: "$4.99" },
    ]);
    billing.control.setUnavailable(true);
    expect(await billing.isAvailable()).toBe(false);
  });

  it("reports a bought purchase with a token the server credits once", async () => {
    const { billing, updates, sheets } = billingAnswering("buy");
    await billing.buyConsumable(hundred, demo.ava.id);
    expect(sheets).toEqual(["100 $0.99"]);
    // Only a partial match, since the token is issued by the backend and is not known beforehand.
    expect(updates).toMatchObject([{ productId: "100", status: "purchased" }]);
    const topups = new TopupRepository(backend.client);
    const token = updates[0]?.purchaseToken ?? "";
    expect((await topups.commitTopup(token, "100")).beans).toBe(5100);
    // Committing the same token again must leave the balance at 5100; a second credit would raise
    // it.
    expect((await topups.commitTopup(token, "100")).beans).toBe(5100);
  });

  it.each([
    ["the sheet's Cancel", "cancel", undefined, { status: "canceled" }],
    ["a cancelled purchase", "buy", "cancelled", { status: "canceled" }],
    ["a failed purchase", "buy", "failed", { status: "error", errorMessage: "The payment was declined" }],
  ] as const)("reports %s without asking the stand-in", async (_case, choice, outcome, update) => {
    const { billing, updates } = billingAnswering(choice);
    if (outcome) billing.control.nextPurchase(outcome);
    // Empties the request record first, so that the check after the purchase sees only what the
    // purchase itself sent.
    await backend.takeRequests();
    await billing.buyConsumable(hundred, demo.ava.id);
    // An exact comparison: neither a cancelled nor a failed purchase may carry a token.
    expect(updates).toEqual([{ productId: "100", purchaseToken: "", ...update }]);
    expect(await backend.takeRequests()).toEqual([]);
  });

  it("reports a pending purchase, then once more as purchased when the store completes it", async () => {
    const { billing, updates } = billingAnswering("buy");
    billing.control.nextPurchase("pending");
    await billing.buyConsumable(hundred, demo.ava.id);
    // The poll may already have run, but a purchase that is still pending produces no further
    // update.
    expect(updates.map((update) => update.status)).toEqual(["pending"]);
    await billing.control.completePending();
    // Waits for about three poll intervals of 20 ms. If completing the purchase had left it on the
    // watch list, the poll would report it again and the list below would be longer than two.
    await new Promise((resolve) => setTimeout(resolve, 60));
    expect(updates.map((update) => update.status)).toEqual(["pending", "purchased"]);
    // The token stays the same across both updates, so a caller can match them by it.
    expect(updates[1]?.purchaseToken).toBe(updates[0]?.purchaseToken);
  });
});
