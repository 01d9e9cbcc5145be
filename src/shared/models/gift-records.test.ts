/*
 * Checks the gift catalogue, backpack, ranking, rocket and PK records by reading literals and
 * comparing fields or written keys. The rose fixture serves both as a gift of its own and as the
 * gift nested in a backpack entry. The cases mainly mark which keys may be missing and which must
 * fail the read.
 */
import { describe, expect, it } from "vitest";
import { BackPackItem } from "./back-pack-item";
import { FansRanking } from "./fans-ranking";
import { FansRankingResponse } from "./fans-ranking-response";
import { FansRankingTypes, fansRankingPeriods, fansRankingPeriodText } from "./fans-ranking-types";
import { Gift } from "./gift";
import { PkRankUserModel } from "./pk-rank-user-model";
import { RecordTypeError } from "./record-type-error";
import { RegisterChairErrorModel } from "./register-chair-error-model";
import { RocketReward } from "./rocket-reward";

const rose = {
  _id: "g1",
  name: "Rose",
  price: 10,
  url: "https://files.example/rose.png",
  category: "Popular",
  createdAt: "2024-01-01T00:00:00.000Z",
  updatedAt: "2024-01-02T00:00:00.000Z",
  __v: 0,
  active: true,
  jsonUrl: "https://files.example/rose.json",
  soundUrl: "https://files.example/rose.mp3",
  codeName: "rose_vap",
};

describe("gift records", () => {
  // A missing code name reads as undefined, with no default text. The price "10" is rejected, not
  // converted to a number.
  it("round-trips a gift with its twelve keys; one without a code name has none", () => {
    expect(Gift.fromJson(rose).toJson()).toEqual(rose);
    const { codeName: _codeName, ...plain } = rose;
    expect(Gift.fromJson(plain).codeName).toBeUndefined();
    expect(() => Gift.fromJson({ ...rose, price: "10" })).toThrow(RecordTypeError);
  });

  // A missing gift, a null one and a bare id all fail, so code holding an entry can use its gift
  // without a check.
  it("reads a backpack entry only with its gift", () => {
    const item = BackPackItem.fromJson({ quantity: 3, gift: rose });
    expect([item.quantity, item.gift.name]).toEqual([3, "Rose"]);
    expect(item.toJson()).toEqual({ quantity: 3, gift: rose });
    for (const gift of [undefined, null, "g1"]) {
      expect(() => BackPackItem.fromJson({ quantity: 1, gift })).toThrow(RecordTypeError);
    }
  });

  // Required means present, not filled: an empty list and a total of 0 are accepted. The failing
  // replies lack the total, give a fractional one, or lack the ranks.
  it("writes a fan's user only when there is one, and needs both keys of a ranking", () => {
    expect(FansRanking.fromJson({ totalBeans: 5 }).toJson()).toEqual({ totalBeans: 5 });
    const ranking = FansRankingResponse.fromJson({ ranks: [], totalBeans: 0 });
    expect([ranking.ranks, ranking.totalBeans]).toEqual([[], 0]);
    for (const reply of [{ ranks: [] }, { ranks: [], totalBeans: 1.5 }, { totalBeans: 0 }]) {
      expect(() => FansRankingResponse.fromJson(reply)).toThrow(RecordTypeError);
    }
  });

  it("sends ranking periods as their lower-case names, in tab order", () => {
    expect(fansRankingPeriods.map(fansRankingPeriodText)).toEqual(["daily", "weekly", "monthly"]);
    expect(fansRankingPeriodText(FansRankingTypes.Weekly)).toBe("weekly");
  });

  // Missing rewards become an empty list while a missing user stays undefined. The second reward
  // has no icon and still reads.
  it("reads rocket rewards with or without lines and user", () => {
    const bare = RocketReward.fromJson({});
    expect([bare.user, bare.rewards]).toEqual([undefined, []]);
    const won = RocketReward.fromJson({
      user: { _id: "u1" },
      rewards: [{ title: "Frame", icon: "https://files.example/f.png" }, { title: "Beans" }],
    });
    expect(won.rewards?.map((reward) => reward.title)).toEqual(["Frame", "Beans"]);
    expect(() => RocketReward.fromJson({ rewards: ["Frame"] })).toThrow(RecordTypeError);
  });

  // The input has no username or avatar, yet both keys are written, in the record's own order.
  it("writes PK senders and booking errors with their keys", () => {
    expect(Object.keys(PkRankUserModel.fromJson({ userId: "u1", totalAmount: 9 }).toJson())).toEqual([
      "userId",
      "username",
      "avatar",
      "totalAmount",
    ]);
    const error = RegisterChairErrorModel.fromJson({ code: "INSUFFICIENT_BALANCE", message: "Not enough" });
    expect(error.toJson()).toEqual({ code: "INSUFFICIENT_BALANCE", message: "Not enough" });
  });
});
