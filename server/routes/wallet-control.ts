/*
 * Moves wallet state through steps that otherwise wait on a payment or an agency owner, and plants
 * figures and products. Purchases and exchanges go through `completePurchase` and
 * `approveExchange`, so their rules on status hold here as well; the other routes write to
 * `ctx.state.wallet` or the user directly. The user to act on comes from the body or the path and
 * is resolved by `userRef`.
 */
import * as v from "valibot";
import type { ApiContext } from "../context";
import { HttpError } from "../http/http-error";
import type { Router } from "../http/router";
import { anyObject } from "../schemas/control";
import { readBody } from "../schemas/input";
import { idOf, type ServerUser } from "../state";
import type { EarningRecord } from "../wallet-state";
import { approveExchange, completePurchase } from "./topup";

// Test-only wallet controls: the store stand-in completing payments, agency owners approving exchanges,
// and the figures of the VIP and earnings pages.

const userOnly = v.object({ user: v.optional(v.string("user must be a text")) });

/**
 * Both parts are optional, and one that is left out keeps its stored value.
 */
const walletFigures = v.object({
  lastMonthPurchaseBeans: v.optional(v.pipe(v.number(), v.integer(), v.minValue(0))),
  earnings: v.optional(
    v.object({
      stats: anyObject,
      history: v.array(v.object({ _id: v.string(), totalMS: v.number(), beans: v.number() })),
    }),
  ),
});

/**
 * The upper bound of 2000 also limits the loop that creates the products.
 */
const seededProducts = v.object({
  type: v.picklist(["ride", "frame", "entryCard", "bubble"], "Choose ride, frame, entryCard or bubble"),
  count: v.pipe(v.number(), v.integer(), v.minValue(1), v.maxValue(2000)),
});

const framePictures = [
  "gift-crown.png",
  "gift-rose.png",
  "gift-star.png",
  "gift-heart.png",
  "gift-diamond.png",
];

function userRef(ctx: ApiContext, ref: string): ServerUser {
  const user = ctx.state.findUser(ref);
  if (!user) throw new HttpError(404, "User not found");
  return user;
}

export function registerWalletControlRoutes(router: Router<ApiContext>): void {
  // The store is paid for every pending purchase (of one user when named).
  router.post("/purchases/complete", (ctx) => {
    const { user } = readBody(ctx, userOnly);
    // An unknown name ends in a 404 here; it never falls through to `undefined`, which means all
    // users.
    const owner = user === undefined ? undefined : idOf(userRef(ctx, user));
    // Completing a purchase only changes its status. The beans come when the buyer sends the token
    // to the top-up route.
    const pending = ctx.state.wallet.purchases.filter(
      (purchase) => purchase.status === "pending" && (owner === undefined || purchase.user === owner),
    );
    for (const purchase of pending) completePurchase(purchase);
    return { completed: pending.length };
  });

  router.get("/exchange-requests", (ctx) => ({ requests: ctx.state.wallet.exchangeRequests }));

  // The agency owner approves the waiting exchanges (of one user when named).
  router.post("/exchange-requests/approve", async (ctx) => {
    const { user } = readBody(ctx, userOnly);
    const owner = user === undefined ? undefined : idOf(userRef(ctx, user));
    let approved = 0;
    // Loops over a copy, because `approveExchange` replaces entries of the list and others may be
    // added during the `await`.
    for (const request of [...ctx.state.wallet.exchangeRequests]) {
      if (request.status !== "pending" || (owner !== undefined && request.user !== owner)) continue;
      // A request whose user is gone or whose move is refused is not counted and stays pending.
      if (await approveExchange(ctx.state, request)) approved += 1;
    }
    return { approved };
  });

  // Adds `count` more products of a kind (the store grid benchmark seeds 200 frames).
  router.post("/store-products", (ctx) => {
    const { type, count } = readBody(ctx, seededProducts);
    const at = new Date().toISOString();
    const files = `${ctx.fileOrigin}/files`;
    // The pictures repeat in turn and the price rises by one bean per product: n = 199 is "Seeded
    // frame 200" with picture 199 % 5 = 4, the diamond, at 699 beans for 7 days.
    for (let n = 0; n < count; n++) {
      ctx.state.wallet.storeProducts.push({
        _id: ctx.state.newId(),
        name: `Seeded ${type} ${n + 1}`,
        codeName: type === "frame" ? "frame-golden.svga" : null,
        image: `${files}/${framePictures[n % framePictures.length]}`,
        type,
        price: [
          { validity: "7 Days", beans: 500 + n },
          { validity: "15 Days", beans: 900 + n },
          { validity: "30 Days", beans: 1600 + n },
        ],
        gift: null,
        createdAt: at,
        updatedAt: at,
        jsonUrl: null,
        soundUrl: null,
      });
    }
    // The total of this type, including products that were there before.
    return { products: ctx.state.wallet.storeProducts.filter((product) => product.type === type).length };
  });

  router.put("/wallet/:ref", (ctx, { ref = "" }) => {
    const user = userRef(ctx, ref);
    const { lastMonthPurchaseBeans, earnings } = readBody(ctx, walletFigures);
    // Compared with `undefined` so that 0 can be set.
    if (lastMonthPurchaseBeans !== undefined) user.lastMonthPurchaseBeans = lastMonthPurchaseBeans;
    if (earnings) ctx.state.wallet.earnings.set(idOf(user), earnings as EarningRecord);
    return { ok: true };
  });
}
