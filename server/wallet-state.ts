import { readFileSync } from "node:fs";
import { ownValue } from "./http/own-value";
import { withSeedTimes } from "./seed-times";
import type { JsonObject, ServerUser } from "./state";

/** A store product offered for top-up; its id is the number of beans it gives. */
export interface TopupProduct {
  id: string;
  beans: number;
  /** Price in the store's currency. */
  price: number;
}

export interface TopupEntry {
  _id: string;
  user: string;
  sku: string;
  amount: number;
  status: string;
  createdAt: string;
  /** Beans credited; top-ups from before this record kept them are counted in the user's seeded figure. */
  beans?: number;
}

/** A purchase made through the store stand-in; its token is minted from it, never kept. */
export interface StandInPurchase {
  _id: string;
  /** The buyer's "_id" (the purchase's account name). */
  user: string;
  sku: string;
  status: "pending" | "purchased";
  createdAt: string;
  updatedAt: string;
}

/** A gems exchange of an agency member, waiting for the agency owner; its gems are taken already. */
export interface ExchangeRequest {
  _id: string;
  user: string;
  gems: number;
  beans: number;
  status: "pending" | "approved";
  createdAt: string;
  updatedAt: string;
}

/** Beans for gems: 10 gems give 4 beans. */
export const beansForGems = (gems: number): number => Math.floor((gems * 4) / 10);

/** How far back the VIP figure counts top-ups. */
const vipWindowMs = 30 * 86_400_000;

/** A bought store item; `product` is the product's id. */
export interface BagEntry {
  _id: string;
  user: string;
  productType: string;
  product: string;
  expireDate: string;
  active: boolean;
  createdAt: string;
  updatedAt: string;
}

export interface EarningRecord {
  stats: JsonObject;
  history: { _id: string; totalMS: number; beans: number }[];
}

/** An invitation; `user` is the invited user's record id. */
export interface ReferralEntry {
  _id: string;
  referredBy: string;
  user: string;
  deviceId: string;
  claimed: boolean;
  createdAt: string;
  updatedAt: string;
  __v: number;
}

/** One reward of the check-in calendar; `beans` is what a check-in on that day credits. */
export interface CheckInReward {
  icon: string;
  title: string;
  beans: number;
}

export interface CheckInCalendar {
  /** Days one to six. */
  days: CheckInReward[];
  /** The rewards of day seven. */
  day7: CheckInReward[];
}

interface WalletSeed {
  topupProducts: TopupProduct[];
  topups: TopupEntry[];
  earnings: {
    user: string;
    stats: JsonObject;
    history: { monthsAgo: number; totalMS: number; beans: number }[];
  }[];
  referrals: (Omit<ReferralEntry, "updatedAt"> & { updatedAt?: string })[];
  referralBeans: Record<string, number>;
}

interface StoreSeed {
  products: JsonObject[];
  bag: (Omit<BagEntry, "productType" | "expireDate" | "updatedAt"> & { expiresInDays: number })[];
}

interface CheckInSeed {
  rewards: Record<string, CheckInReward> & { day7: CheckInReward[] };
  users: Record<string, { days: number; last: string }>;
}

function readSeed<T>(name: string): T {
  return withSeedTimes(JSON.parse(readFileSync(new URL(`./seed/${name}`, import.meta.url), "utf8")) as T);
}

const dayMs = 86_400_000;

/** The profile key that shows what a user wears of each store kind, and which product value goes there. */
const wornKeys: Readonly<Record<string, { key: string; from: "codeName" | "image" }>> = {
  ride: { key: "rideCodeName", from: "codeName" },
  frame: { key: "frameCodeName", from: "codeName" },
  entryCard: { key: "entryCard", from: "codeName" },
  bubble: { key: "bubble", from: "image" },
};

/** Whether a lease still runs. */
export const isLive = (entry: BagEntry, now = Date.now()) => Date.parse(entry.expireDate) > now;

/** "YYYY-MM" of the month `monthsAgo` before `now` (UTC). */
function monthLabel(monthsAgo: number, now = new Date()): string {
  const month = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() - monthsAgo, 1));
  return month.toISOString().slice(0, 7);
}

/** Money and rewards: top-ups, the internal store and bags, earnings, invitations and the check-in. */
export class WalletState {
  topupProducts: TopupProduct[] = [];
  topups: TopupEntry[] = [];
  purchases: StandInPurchase[] = [];
  exchangeRequests: ExchangeRequest[] = [];
  /** Digests of the purchase tokens already credited: a store purchase counts once. */
  creditedPurchases = new Set<string>();
  storeProducts: JsonObject[] = [];
  bag: BagEntry[] = [];
  earnings = new Map<string, EarningRecord>();
  referrals: ReferralEntry[] = [];
  referralBeans = new Map<string, number>();
  checkInCalendar: CheckInCalendar = { days: [], day7: [] };

  /** Back to the seed files; seeded check-in runs go onto `users`. */
  reset(users: ReadonlyMap<string, ServerUser>): void {
    const wallet = readSeed<WalletSeed>("wallet.json");
    this.topupProducts = wallet.topupProducts;
    this.topups = wallet.topups;
    this.purchases = [];
    this.exchangeRequests = [];
    this.creditedPurchases = new Set();
    this.earnings = new Map(
      wallet.earnings.map(({ user, stats, history }) => [
        user,
        {
          stats,
          history: history.map(({ monthsAgo, totalMS, beans }) => ({
            _id: monthLabel(monthsAgo),
            totalMS,
            beans,
          })),
        },
      ]),
    );
    this.referrals = wallet.referrals.map((entry) => ({
      ...entry,
      updatedAt: entry.updatedAt ?? entry.createdAt,
    }));
    this.referralBeans = new Map(Object.entries(wallet.referralBeans));

    const store = readSeed<StoreSeed>("store.json");
    this.storeProducts = store.products;
    this.bag = store.bag.map(({ expiresInDays, ...entry }) => ({
      ...entry,
      productType: String(store.products.find((product) => product._id === entry.product)?.type ?? ""),
      expireDate: new Date(Date.now() + expiresInDays * dayMs).toISOString(),
      updatedAt: entry.createdAt,
    }));

    for (const entry of this.bag) {
      const user = users.get(entry.user);
      if (user && entry.active) this.showWorn(user, entry.productType);
    }

    const checkIn = readSeed<CheckInSeed>("check-in.json");
    const { day7, ...days } = checkIn.rewards;
    this.checkInCalendar = {
      days: [1, 2, 3, 4, 5, 6].flatMap((n) => days[`day${n}`] ?? []),
      day7,
    };
    for (const [id, run] of Object.entries(checkIn.users)) {
      const user = users.get(id);
      if (!user) continue;
      user.checkInDays = run.days;
      user.lastCheckIn = run.last.slice(0, 10);
    }
  }

  /** Beans the user bought in the last 30 days: the seeded figure and the top-ups credited since. */
  lastMonthPurchases(user: ServerUser, now = Date.now()): number {
    const id = String(user.profile._id);
    const recent = this.topups
      .filter((entry) => entry.user === id && now - Date.parse(entry.createdAt) <= vipWindowMs)
      .reduce((sum, entry) => sum + (entry.beans ?? 0), 0);
    return user.lastMonthPurchaseBeans + recent;
  }

  productById(id: string): JsonObject | undefined {
    return this.storeProducts.find((product) => product._id === id);
  }

  /** Puts what the user wears of `type` into the profile, or clears it when nothing is worn. */
  showWorn(user: ServerUser, type: string): void {
    const worn = ownValue(wornKeys, type);
    if (!worn) return;
    const entry = this.bag.find(
      (candidate) =>
        candidate.user === user.profile._id &&
        candidate.productType === type &&
        candidate.active &&
        isLive(candidate),
    );
    const product = entry ? this.productById(entry.product) : undefined;
    user.profile[worn.key] = product?.[worn.from] ?? null;
  }
}
