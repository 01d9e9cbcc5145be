import { type ApiContext, clientAddress, signedIn } from "../context";
import { digestOf } from "../db/digest";
import { creditPurchase, moveBalances } from "../db/money";
import { HttpError, invalidField } from "../http/http-error";
import type { Router } from "../http/router";
import { verifySecret } from "../passwords";
import { mintPurchaseToken, readPurchaseToken } from "../purchase-tokens";
import { readBody, readQuery } from "../schemas/input";
import { gemsExchangeBody, standInIdsQuery, standInPurchaseBody, topupBody } from "../schemas/wallet";
import { idOf, type JsonObject, type ServerState, type ServerUser } from "../state";
import { userView } from "../views";
import { beansForGems, type ExchangeRequest, type StandInPurchase } from "../wallet-state";

/** The store stand-in exists only in local mode: elsewhere purchases come from a real store. */
function standIn(ctx: ApiContext): void {
  if (!ctx.state.localMode) throw new HttpError(404, "Not found");
}

const priceText = (price: number) => `$${price.toFixed(2)}`;

/** A purchase as the stand-in reports it to its buyer, with the token minted for it. */
function purchaseView(purchase: StandInPurchase): JsonObject {
  return {
    id: purchase._id,
    productId: purchase.sku,
    status: purchase.status,
    purchaseToken: mintPurchaseToken({ purchase: purchase._id, sku: purchase.sku, account: purchase.user }),
  };
}

function ownPurchase(ctx: ApiContext, me: ServerUser, id: string): StandInPurchase {
  const purchase = ctx.state.wallet.purchases.find((entry) => entry._id === id && entry.user === idOf(me));
  if (!purchase) throw new HttpError(404, "Purchase not found");
  return purchase;
}

/** Completes a pending stand-in purchase (the store took the payment). */
export function completePurchase(purchase: StandInPurchase): void {
  if (purchase.status !== "pending") return;
  purchase.status = "purchased";
  purchase.updatedAt = new Date().toISOString();
}

/** Credits the beans of an approved exchange request, once. */
export async function approveExchange(state: ServerState, request: ExchangeRequest): Promise<boolean> {
  const user = state.users.get(request.user);
  if (!user || request.status !== "pending") return false;
  const approved: ExchangeRequest = { ...request, status: "approved", updatedAt: new Date().toISOString() };
  const pos = state.wallet.exchangeRequests.indexOf(request);
  const moved = await moveBalances(
    state,
    [{ user, change: { beans: request.beans } }],
    [{ kind: "exchangeRequests", item: approved, pos }],
  );
  if (!moved) return false;
  state.wallet.exchangeRequests[pos] = approved;
  state.store.tookRecord("exchangeRequests", approved._id, pos, approved);
  return true;
}

function registerStandInRoutes(router: Router<ApiContext>): void {
  // The store's own details of the products asked for; ids it does not sell are left out.
  router.get("/billing/products", (ctx) => {
    standIn(ctx);
    signedIn(ctx);
    const ids = new Set(readQuery(ctx, standInIdsQuery).ids.split(","));
    return {
      products: ctx.state.wallet.topupProducts
        .filter((product) => ids.has(product.id))
        .map((product) => ({ id: product.id, price: priceText(product.price) })),
    };
  });

  // A purchase for the signed-in account only; `pending` makes one the store has not been paid for yet.
  router.post("/billing/purchases", (ctx) => {
    standIn(ctx);
    const me = signedIn(ctx);
    const { sku, accountName, pending } = readBody(ctx, standInPurchaseBody);
    if (accountName !== idOf(me)) throw new HttpError(403, "A purchase is made for your own account only");
    if (!ctx.state.wallet.topupProducts.some((product) => product.id === sku))
      throw invalidField("sku", "Unknown product");
    const now = new Date().toISOString();
    const purchase: StandInPurchase = {
      _id: ctx.state.newId(),
      user: idOf(me),
      sku,
      status: pending === true ? "pending" : "purchased",
      createdAt: now,
      updatedAt: now,
    };
    ctx.state.wallet.purchases.push(purchase);
    return { purchase: purchaseView(purchase) };
  });

  router.get("/billing/purchases/:id", (ctx, { id = "" }) => {
    standIn(ctx);
    return { purchase: purchaseView(ownPurchase(ctx, signedIn(ctx), id)) };
  });

  router.post("/billing/purchases/:id/complete", (ctx, { id = "" }) => {
    standIn(ctx);
    const purchase = ownPurchase(ctx, signedIn(ctx), id);
    completePurchase(purchase);
    return { purchase: purchaseView(purchase) };
  });
}

export function registerTopupRoutes(router: Router<ApiContext>): void {
  registerStandInRoutes(router);

  router.get("/topup/products", (ctx) => {
    signedIn(ctx);
    return { kIds: ctx.state.wallet.topupProducts.map((product) => product.id) };
  });

  // A purchase token counts only when it is the stand-in's, signed, for this product and this account,
  // and paid for; each purchase is credited once, and a repeat answers the user as it is.
  router.post("/topup/beans/v2", async (ctx) => {
    const me = signedIn(ctx);
    const { sku, purchaseToken } = readBody(ctx, topupBody);
    const product = ctx.state.wallet.topupProducts.find((candidate) => candidate.id === sku);
    if (!product) throw invalidField("sku", "Unknown product");
    // The store's receipt cannot be checked here: only the local stand-in's purchases are credited.
    if (!ctx.state.localMode) throw new HttpError(403, "Purchases cannot be verified by this server");
    const grant = readPurchaseToken(purchaseToken);
    const purchase = grant && ctx.state.wallet.purchases.find((entry) => entry._id === grant.purchase);
    if (!grant || !purchase || grant.sku !== sku || purchase.sku !== sku)
      throw new HttpError(400, "This purchase could not be verified");
    if (grant.account !== idOf(me) || purchase.user !== idOf(me))
      throw new HttpError(403, "This purchase belongs to another account");
    if (purchase.status !== "purchased")
      throw new HttpError(409, "Your purchase is pending. The beans are added once the payment completes.");
    const digest = digestOf(`purchase ${purchase._id}`);
    if (!ctx.state.wallet.creditedPurchases.has(digest)) {
      const topup = {
        _id: ctx.state.newId(),
        user: idOf(me),
        sku,
        amount: product.price,
        status: "success",
        createdAt: new Date().toISOString(),
        beans: product.beans,
      };
      if (await creditPurchase(ctx.state, me, digest, product.beans, topup))
        ctx.state.wallet.topups.push(topup);
    }
    return { user: userView(ctx.state, me, me) };
  });

  // 10 gems give 4 beans. An agency member's exchange waits for the agency owner: the gems are taken
  // now, the beans come with the approval.
  router.post("/topup/exchange/gems", async (ctx) => {
    const me = signedIn(ctx);
    const { beans: gems, pin } = readBody(ctx, gemsExchangeBody);
    if (!me.pinHash) throw new HttpError(400, "Set your exchange PIN first");
    const address = clientAddress(ctx);
    const pinHash = me.pinHash;
    if (!(await ctx.state.attempts.guard("pin", idOf(me), address, () => verifySecret(pin, pinHash))))
      throw invalidField("pin", "Incorrect PIN");
    const beans = beansForGems(gems);
    if (beans < 1) throw invalidField("beans", "Exchange at least 10 gems");
    const short = invalidField("beans", "You do not have enough gems");
    if (Number(me.profile.gems ?? 0) < gems) throw short;
    const agency = me.profile.agency;
    if (typeof agency === "string" && agency !== "") {
      const now = new Date().toISOString();
      const request: ExchangeRequest = {
        _id: ctx.state.newId(),
        user: idOf(me),
        gems,
        beans,
        status: "pending",
        createdAt: now,
        updatedAt: now,
      };
      const pos = ctx.state.wallet.exchangeRequests.length;
      const moved = await moveBalances(
        ctx.state,
        [{ user: me, change: { gems: -gems } }],
        [{ kind: "exchangeRequests", item: request, pos }],
      );
      if (!moved) throw short;
      ctx.state.wallet.exchangeRequests.push(request);
      ctx.state.store.tookRecord("exchangeRequests", request._id, pos, request);
      return userView(ctx.state, me, me);
    }
    if (!(await moveBalances(ctx.state, [{ user: me, change: { gems: -gems, beans } }]))) throw short;
    return userView(ctx.state, me, me);
  });

  // Newest first; purchase tokens never go out again.
  router.get("/topup/history", (ctx) => {
    const me = signedIn(ctx);
    const history = ctx.state.wallet.topups
      .filter((entry) => entry.user === idOf(me))
      .map((entry) => ({
        _id: entry._id,
        amount: entry.amount,
        status: entry.status,
        createdAt: entry.createdAt,
        sender: { name: me.profile.nickname ?? null },
        purchaseToken: null,
      }))
      .reverse();
    return { history };
  });
}
