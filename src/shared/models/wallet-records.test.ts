/*
 * Checks the store, earning, invitation, check-in, gift and top-up records by reading small JSON
 * fixtures, comparing the fields kept and the keys written back, then spoiling a value and
 * expecting a `RecordTypeError`. Two things vary between the records: whether an absent value is
 * written as null or left out, and whether a key is kept or only checked. The shared fixtures are
 * spread into new objects and not changed in place, so the order of the tests does not matter.
 */
import { describe, expect, it } from "vitest";
import { BagItem } from "./bag-item";
import { DailyCheckInReward } from "./daily-check-in-reward";
import { Earning } from "./earning";
import { EarningHistory } from "./earning-history";
import { GiftReceivedHistory } from "./gift-received-history";
import { InternalStoreProduct } from "./internal-store-product";
import { Price } from "./price";
import { RecordTypeError } from "./record-type-error";
import { Referral } from "./referral";
import { Topup } from "./topup";

/**
 * Keys stand in the order the product writes them, because a test compares the key lists. The null
 * values of `gift`, `jsonUrl` and `soundUrl` must come back as null, unlike an absent `price`,
 * which is left out.
 */
const frame = {
  _id: "p1",
  name: "Golden Frame",
  codeName: "frame-golden.svga",
  image: "https://files.example/frame.png",
  type: "frame",
  price: [
    { validity: "7 Days", beans: 700 },
    { validity: "30 Days", beans: 2500 },
  ],
  gift: null,
  createdAt: "2024-03-01T09:00:00.000Z",
  updatedAt: "2024-03-01T09:00:00.000Z",
  jsonUrl: null,
  soundUrl: null,
};
const bagItem = {
  _id: "b1",
  user: "u1",
  productType: "frame",
  product: frame,
  expireDate: "2024-07-01T00:00:00.000Z",
  active: true,
  createdAt: "2024-06-01T00:00:00.000Z",
  updatedAt: "2024-06-01T00:00:00.000Z",
};
const rose = { _id: "g1", name: "Rose", price: 10 };
const received = {
  _id: "h1",
  gift: rose,
  sender: { _id: "u2" },
  beans: 100,
  quantity: 10,
  fromBackPack: false,
  createdAt: "2024-06-01",
  updatedAt: "2024-06-01",
};
const topup = {
  _id: "t1",
  amount: 9.99,
  status: "success",
  createdAt: "2024-06-01T00:00:00.000Z",
  sender: { name: "Ava" },
  purchaseToken: "token",
};

describe("store records", () => {
  it("round-trips a product and its lease choices in order", () => {
    const product = InternalStoreProduct.fromJson(frame);
    expect(product.price?.map((price) => price.validity)).toEqual(["7 Days", "30 Days"]);
    expect(product.toJson()).toEqual(frame);
    expect(Object.keys(product.toJson())).toEqual(Object.keys(frame));
    // The input has `beans` first and the output `validity` first: the order comes from the
    // record, not from the JSON read.
    expect(Object.keys(Price.fromJson({ beans: 1, validity: "1 Day" }).toJson())).toEqual([
      "validity",
      "beans",
    ]);
  });

  it("gives a product without prices no list, and writes none", () => {
    const { price: _price, ...bare } = frame;
    const product = InternalStoreProduct.fromJson(bare);
    expect(product.price).toBeUndefined();
    expect(product.toJson()).not.toHaveProperty("price");
    expect(() => InternalStoreProduct.fromJson({ ...frame, price: [{ beans: "700" }] })).toThrow(
      RecordTypeError,
    );
  });

  it("round-trips a bag item with its end date, and fails on a date that is not one", () => {
    const item = BagItem.fromJson(bagItem);
    expect(item.expireDate?.getTime()).toBe(Date.parse(bagItem.expireDate));
    expect(item.toJson()).toEqual(bagItem);
    const { expireDate: _end, product: _product, ...bare } = bagItem;
    // Two absent keys end differently: `product` is left out of the output, while `expireDate` is
    // written as null.
    const open = BagItem.fromJson(bare);
    expect(open.expireDate).toBeUndefined();
    expect(open.toJson()).not.toHaveProperty("product");
    expect(open.toJson()).toHaveProperty("expireDate", null);
    // The first entry is valid, yet one bad date fails the whole list; no shorter list comes back.
    expect(() => BagItem.listFromJson([bagItem, { ...bagItem, expireDate: "next week" }])).toThrow(
      RecordTypeError,
    );
  });
});

describe("earning and invite records", () => {
  it("writes the earning figures and history periods in their key order", () => {
    const figures = {
      actualEarnings: 1,
      videoLiveDurationMS: 2,
      audioLiveDurationMS: 3,
      validDays: 4,
      bonuses: 5,
      exchanged: 6,
    };
    expect(Object.entries(Earning.fromJson(figures).toJson())).toEqual(Object.entries(figures));
    // The keys arrive as `beans`, `totalMS`, `_id` and must leave in the opposite order, so
    // entries are compared instead of objects.
    const period = EarningHistory.fromJson({ beans: 9, totalMS: 60_000, _id: "2024-06" });
    expect(Object.entries(period.toJson())).toEqual([
      ["_id", "2024-06"],
      ["totalMS", 60_000],
      ["beans", 9],
    ]);
    expect(() => Earning.fromJson({ ...figures, bonuses: "5" })).toThrow(RecordTypeError);
  });

  it("writes an invitation's user only when there is one", () => {
    const referral = Referral.fromJson({ _id: "r1", user: { _id: "u3" }, claimed: false, __v: 0 });
    expect([referral.user?.sId, referral.claimed, referral.v]).toEqual(["u3", false, 0]);
    // Taking `user` out and reading the rest again shows that the key stays away, while
    // `referredBy` and `deviceId`, which the first input never had, are still written.
    const { user: _user, ...rest } = referral.toJson();
    expect(Object.keys(Referral.fromJson(rest).toJson())).toEqual([
      "_id",
      "referredBy",
      "deviceId",
      "claimed",
      "createdAt",
      "updatedAt",
      "__v",
    ]);
    expect(() => Referral.fromJson({ claimed: "yes" })).toThrow(RecordTypeError);
  });
});

describe("check-in, gift history and top-up records", () => {
  it("reads six day rewards and every reward of day seven", () => {
    // Day n is worth n * 50, so day 1 reads "50 Beans", day 6 "300 Beans" and day 7 "350 Beans".
    const day = (n: number) => ({ icon: `https://files.example/${n}.png`, title: `${n * 50} Beans` });
    const status = DailyCheckInReward.fromJson({
      day1: day(1),
      day2: day(2),
      day3: day(3),
      day4: day(4),
      day5: day(5),
      day6: day(6),
      day7: [day(7), { title: "Golden Frame" }, { icon: null }],
      numberOfCheckIn: 2,
      checkedInToday: false,
    });
    expect([status.day1?.title, status.day6?.title]).toEqual(["50 Beans", "300 Beans"]);
    // The third reward has no title but keeps its place, so the list still has three entries.
    expect(status.day7?.map((reward) => reward.title)).toEqual(["350 Beans", "Golden Frame", undefined]);
    expect([status.numberOfCheckIn, status.checkedInToday]).toEqual([2, false]);
    const bare = DailyCheckInReward.fromJson({});
    expect([bare.day1, bare.day7, bare.numberOfCheckIn, bare.checkedInToday]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    // Day seven must be a list; a single reward object, as the other days hold, is refused.
    expect(() => DailyCheckInReward.fromJson({ day7: { title: "x" } })).toThrow(RecordTypeError);
  });

  it("keeps a received gift and its quantity, checking the keys it drops", () => {
    const entry = GiftReceivedHistory.fromJson(received);
    // `sender` and `beans` are in the input but undefined here: they are checked, then dropped.
    expect([entry.gift?.name, entry.quantity, entry.sender, entry.beans]).toEqual([
      "Rose",
      10,
      undefined,
      undefined,
    ]);
    expect(GiftReceivedHistory.fromJson({ quantity: 1 }).gift).toBeUndefined();
    // Each entry spoils one value: a text instead of a sender object, a number as text, 0 for a
    // boolean, and a wrong price one level down inside the gift.
    for (const bad of [
      { ...received, sender: "u2" },
      { ...received, beans: "100" },
      { ...received, fromBackPack: 0 },
      { ...received, gift: { price: "10" } },
    ]) {
      expect(() => GiftReceivedHistory.fromJson(bad)).toThrow(RecordTypeError);
    }
  });

  it("reads a top-up only with a time, keeping none of its keys", () => {
    const read = Topup.fromJson(topup);
    // Undefined is filtered out first, so a key that exists on the object without a value does not
    // count as kept.
    expect(Object.values(read).filter((value) => value !== undefined)).toEqual([]);
    expect(Topup.fromJson({ ...topup, amount: 10 })).toBeInstanceOf(Topup);
    // An undefined time counts as a missing one, and the time is the one key a top-up cannot lack.
    for (const bad of [
      { ...topup, createdAt: undefined },
      { ...topup, createdAt: "June" },
      { ...topup, amount: "9.99" },
      { ...topup, sender: { name: 1 } },
      { ...topup, sender: "Ava" },
    ]) {
      expect(() => Topup.fromJson(bad)).toThrow(RecordTypeError);
    }
    // The second entry breaks no type; its missing time alone fails the list.
    expect(() => Topup.listFromJson([topup, { _id: "t2" }])).toThrow(RecordTypeError);
  });
});
