/*
 * Checks how the ranking records turn server JSON into records and back, and which input they
 * refuse with a RecordTypeError. One complete ranking row and one complete agency serve as
 * samples; the failing cases spread a sample and spoil a single key, so the error can only come
 * from that key. The last two tests turn to the enclosing records, where a missing list or own
 * entry fails the read.
 */
import { describe, expect, it } from "vitest";
import { AgencyModel } from "../../features/rankings/models/agency-model";
import { RankingList } from "../../features/rankings/models/ranking-list";
import { RankingResponse } from "../../features/rankings/models/ranking-response";
import { RecordTypeError } from "./record-type-error";
import { TopUsers } from "./top-users";

const entry = {
  _id: "u4",
  total: 3500,
  userId: 100004,
  nickname: "Mia",
  avatar: "https://files.example/mia.png",
  level: 17,
  isFollowing: true,
};
const agency = {
  _id: "a1",
  totalReceived: 123500,
  agencyName: "Starlight",
  agencyCode: "STAR01",
  agencyAvatar: "https://files.example/star.png",
};

describe("ranking records", () => {
  it.each([
    ["RankingList", RankingList, entry],
    ["AgencyModel", AgencyModel, agency],
  ] as const)("%s round-trips its keys in order, empty ones as null", (_name, type, json) => {
    expect(type.fromJson(json).toJson()).toEqual(json);
    // toEqual ignores key order, so the order is compared separately; the samples must list their
    // keys in the order the records write them.
    expect(Object.keys(type.fromJson(json).toJson())).toEqual(Object.keys(json));
    expect(Object.values(type.fromJson({}).toJson()).every((value) => value === null)).toBe(true);
  });

  it.each([
    ["a ranked total as text", () => RankingList.fromJson({ ...entry, total: "3500" })],
    ["a follow flag as text", () => RankingList.fromJson({ ...entry, isFollowing: "yes" })],
    ["an agency total with a fraction", () => AgencyModel.fromJson({ ...agency, totalReceived: 1.5 })],
  ])("fails on %s", (_case, read) => {
    expect(read).toThrow(RecordTypeError);
  });

  it("needs the own entry of a ranking, even with every row complete", () => {
    expect(() => RankingResponse.fromJson({ ranks: [entry] })).toThrow(RecordTypeError);
    expect(() => RankingResponse.fromJson({ ranks: [entry], you: null })).toThrow(RecordTypeError);
    // The own entry is complete here, so the missing `ranks` alone causes the failure.
    expect(() => RankingResponse.fromJson({ you: entry })).toThrow(RecordTypeError);
    // An empty object is enough for `you`: the entry must be there, its fields need not be.
    const empty = RankingResponse.fromJson({ ranks: [], you: {} });
    expect(empty.ranks).toEqual([]);
    expect(Object.values(empty.you.toJson()).every((value) => value === null)).toBe(true);
  });

  it("needs the resellers list of the top users, and checks its elements", () => {
    const top = TopUsers.fromJson({ resellers: [], topOneHost: "u4", topOneGifter: "u6" });
    expect([top.resellers, top.topOneHost, top.topOneGifter, top.topTwoAgency]).toEqual([
      [],
      "u4",
      "u6",
      undefined,
    ]);
    // In the last value only the second element is wrong, so a check of the first element alone
    // would not do.
    for (const resellers of [undefined, null, "u6", ["u6", 7]]) {
      expect(() => TopUsers.fromJson({ resellers, topOneHost: "u4" })).toThrow(RecordTypeError);
    }
  });
});
