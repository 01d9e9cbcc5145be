import { type ApiContext, clientAddress, signedIn } from "../context";
import { digestOf } from "../db/digest";
import { creditPurchase, moveBalances } from "../db/money";
import { HttpError, invalidField } from "../http/http-error";
import type { Router } from "../http/router";
import { verifySecret } from "../passwords";
import { readBody } from "../schemas/input";
import { gemsExchangeBody, topupBody } from "../schemas/wallet";
import { idOf } from "../state";
import { userView } from "../views";

export function registerTopupRoutes(router: Router<ApiContext>): void {
  router.get("/topup/products", (ctx) => {
    signedIn(ctx);
    return { kIds: ctx.state.wallet.topupProducts.map((product) => product.id) };
  });

  // The stand-in takes a store purchase at its word, but credits each purchase token once.
  // Only a digest of a credited token is kept: enough to refuse a second credit.
  router.post("/topup/beans/v2", async (ctx) => {
    const me = signedIn(ctx);
    const { sku, purchaseToken } = readBody(ctx, topupBody);
    const product = ctx.state.wallet.topupProducts.find((candidate) => candidate.id === sku);
    if (!product) throw invalidField("sku", "Unknown product");
    // The store's receipt cannot be checked here: only the local stand-in's purchases are credited.
    if (!ctx.state.localMode) throw new HttpError(403, "Purchases cannot be verified by this server");
    const digest = digestOf(purchaseToken);
    const alreadyCredited = new HttpError(409, "This purchase has already been credited");
    if (ctx.state.wallet.creditedPurchases.has(digest)) throw alreadyCredited;
    const topup = {
      _id: ctx.state.newId(),
      user: idOf(me),
      sku,
      amount: product.price,
      status: "success",
      createdAt: new Date().toISOString(),
    };
    if (!(await creditPurchase(ctx.state, me, digest, product.beans, topup))) throw alreadyCredited;
    ctx.state.wallet.topups.push(topup);
    return { user: userView(ctx.state, me, me) };
  });

  // One gem gives one bean; the body names the gems given up "beans".
  router.post("/topup/exchange/gems", async (ctx) => {
    const me = signedIn(ctx);
    const { beans: gems, pin } = readBody(ctx, gemsExchangeBody);
    if (!me.pinHash) throw new HttpError(400, "Set your exchange PIN first");
    const address = clientAddress(ctx);
    const pinHash = me.pinHash;
    if (!(await ctx.state.attempts.guard("pin", idOf(me), address, () => verifySecret(pin, pinHash))))
      throw invalidField("pin", "Incorrect PIN");
    const short = invalidField("beans", "You do not have enough gems");
    if (Number(me.profile.gems ?? 0) < gems) throw short;
    if (!(await moveBalances(ctx.state, [{ user: me, change: { gems: -gems, beans: gems } }]))) throw short;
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
