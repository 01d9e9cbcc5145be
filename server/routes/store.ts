/*
 * Sells store items as leases paid in beans and keeps each user's bag of them. Buying finds the
 * price for the chosen period, moves the beans, and only then extends a running lease or adds a
 * new bag entry. The bag list and the wear toggle work on those same entries and pass over or
 * refuse expired ones. Products are joined to entries when sent, not stored in them.
 */
import { pageSizes } from "../../protocol/rules";
import { type ApiContext, page, signedIn } from "../context";
import { moveBalances } from "../db/money";
import { HttpError, invalidField } from "../http/http-error";
import type { Router } from "../http/router";
import { readBody, readQuery } from "../schemas/input";
import { storeTypeQuery } from "../schemas/lists";
import { leaseBody } from "../schemas/wallet";
import { idOf, type JsonObject, type ServerState } from "../state";
import { type BagEntry, isLive } from "../wallet-state";

const dayMs = 86_400_000;

function storeType(ctx: ApiContext): string {
  return readQuery(ctx, storeTypeQuery).type;
}

/** Days of a lease period as the store words it ("7 Days"). */
function leaseDays(validity: string): number | undefined {
  // Takes one to three digits and "day" or "days" in either case: "7 Days" gives 7 and "30day"
  // gives 30, while "1 Month" gives undefined.
  const match = /^(\d{1,3})\s*days?$/i.exec(validity.trim());
  return match ? Number(match[1]) : undefined;
}

/**
 * The entry stores just the product's id; a product that cannot be found shows as null.
 */
export function bagView(state: ServerState, entry: BagEntry): JsonObject {
  return { ...entry, product: state.wallet.productById(entry.product) ?? null };
}

export function registerStoreRoutes(router: Router<ApiContext>): void {
  router.get("/store/products", (ctx) => {
    signedIn(ctx);
    const type = storeType(ctx);
    return {
      products: page(
        ctx.state.wallet.storeProducts.filter((product) => product.type === type),
        ctx.query,
        pageSizes.storeProducts,
      ),
    };
  });

  // Buying what the user already leases extends the lease.
  router.post("/store/products/:productId/buy", async (ctx, { productId = "" }) => {
    const me = signedIn(ctx);
    const product = ctx.state.wallet.productById(productId);
    if (!product) throw new HttpError(404, "Product not found");
    const { validity } = readBody(ctx, leaseBody);
    const prices = Array.isArray(product.price) ? (product.price as JsonObject[]) : [];
    const price = prices.find((candidate) => candidate.validity === validity);
    const days = leaseDays(validity);
    // The period must be one the product offers and must also read as days, since the end date is
    // computed from it.
    if (!price || days === undefined)
      throw invalidField("validity", "Choose one of the product's lease periods");
    const cost = Number(price.beans ?? 0);
    const short = new HttpError(400, "You do not have enough beans");
    if (Number(me.profile.beans ?? 0) < cost) throw short;
    // The check above answers early, but this result decides, as the balance may change while the
    // call is awaited. Nothing is put in the bag until it succeeds.
    if (!(await moveBalances(ctx.state, [{ user: me, change: { beans: -cost } }]))) throw short;
    const now = Date.now();
    const at = new Date(now).toISOString();
    // Searched after the payment, so a lease added during the wait is found. An expired one does
    // not count, and a new entry is made instead.
    const held = ctx.state.wallet.bag.find(
      (entry) => entry.user === idOf(me) && entry.product === productId && isLive(entry, now),
    );
    if (held) {
      // Counts on from the old end, not from now, so paid time is kept: with 3 days left, buying 7
      // makes 10.
      held.expireDate = new Date(Date.parse(held.expireDate) + days * dayMs).toISOString();
      held.updatedAt = at;
      return { package: bagView(ctx.state, held) };
    }
    const entry: BagEntry = {
      _id: ctx.state.newId(),
      user: idOf(me),
      productType: String(product.type),
      product: productId,
      expireDate: new Date(now + days * dayMs).toISOString(),
      active: false,
      createdAt: at,
      updatedAt: at,
    };
    ctx.state.wallet.bag.push(entry);
    return { package: bagView(ctx.state, entry) };
  });

  // Leases still running, the newest first.
  router.get("/bag/my-bag", (ctx) => {
    const me = signedIn(ctx);
    const type = storeType(ctx);
    // New leases are pushed at the end, so reversing gives the newest first; an extended lease
    // keeps its place. The filter has already made a copy, so the stored bag is not reversed.
    const packages = ctx.state.wallet.bag
      .filter((entry) => entry.user === idOf(me) && entry.productType === type && isLive(entry))
      .reverse()
      .map((entry) => bagView(ctx.state, entry));
    return { packages: page(packages, ctx.query, pageSizes.bag) };
  });

  // One item of a kind is worn at a time: wearing one takes off the others.
  router.put("/bag/toggle-item/:itemId", (ctx, { itemId = "" }) => {
    const me = signedIn(ctx);
    const entry = ctx.state.wallet.bag.find(
      (candidate) => candidate._id === itemId && candidate.user === idOf(me),
    );
    if (!entry) throw new HttpError(404, "Item not found");
    if (!isLive(entry)) throw new HttpError(400, "This item has expired");
    // Must be read before the loop, which clears this entry too. Read afterwards, a worn item
    // would always look unworn and could never be taken off.
    const wear = !entry.active;
    for (const other of ctx.state.wallet.bag) {
      if (other.user === entry.user && other.productType === entry.productType) other.active = false;
    }
    entry.active = wear;
    entry.updatedAt = new Date().toISOString();
    // Gets just the user and the kind, so the flags must be settled before this call.
    ctx.state.wallet.showWorn(me, entry.productType);
    return { active: entry.active };
  });
}
