/*
 * Reads and writes the small account records with hand-made JSON. The read tests look for a
 * `RecordTypeError` on malformed replies; the write tests fix which empty members become null and
 * which keys are left out.
 */
import { describe, expect, it } from "vitest";
import { BannedUserModel } from "./banned-user-model";
import { Block } from "./block";
import { FollowStatus } from "./follow-status";
import { KickedOutUser } from "./kicked-out-user";
import { LoginResponse } from "./login-response";
import { RecordTypeError } from "./record-type-error";
import { UsersResponse } from "./users-response";

describe("account records", () => {
  it("reads a sign-in reply and fails without a user object or a token text", () => {
    const reply = LoginResponse.fromJson({ user: { nickname: "Ava" }, jwtToken: "t" });
    expect([reply.user.nickname, reply.jwtToken]).toEqual(["Ava", "t"]);
    // The first two replies break the user, the last two the token: wrong type and absence both
    // fail.
    for (const bad of [
      { jwtToken: "t" },
      { user: "Ava", jwtToken: "t" },
      { user: {}, jwtToken: 1 },
      { user: {} },
    ]) {
      expect(() => LoginResponse.fromJson(bad)).toThrow(RecordTypeError);
    }
  });

  it("reads a page of users and fails without an array or an integer total", () => {
    const page = UsersResponse.fromJson({ data: [{ userId: 1 }, { userId: 2 }], total: 9 });
    expect([page.data.map((user) => user.userId), page.total]).toEqual([[1, 2], 9]);
    // In turn: an object for the list, no total, a total sent as text, and a list element that is
    // not an object.
    for (const bad of [
      { data: {}, total: 1 },
      { data: [] },
      { data: [], total: "1" },
      { data: [1], total: 1 },
    ]) {
      expect(() => UsersResponse.fromJson(bad)).toThrow(RecordTypeError);
    }
  });

  it("writes a block entry without empty users and marks every read entry blocked", () => {
    const block = Block.fromJson({ _id: "b1", victim: { nickname: "Leo" } });
    expect(block.isBlocked).toBe(true);
    expect(Block.listFromJson([{ _id: "b2" }])[0]?.isBlocked).toBe(true);
    const json = block.toJson();
    // No blocker was read and the field is written only when present, so the key is gone, while
    // the empty dates stay as null. `isBlocked` is a local member and has no key to write.
    expect(json).not.toHaveProperty("blocker");
    expect(json).not.toHaveProperty("isBlocked");
    expect(Object.keys(json)).toEqual(["_id", "victim", "createdAt", "updatedAt"]);
  });

  it("writes a kicked-out entry without an empty audience", () => {
    // An empty host is written as null, but an empty audience leaves no key.
    expect(KickedOutUser.fromJson({ _id: "k", __v: 0 }).toJson()).toEqual({
      _id: "k",
      host: null,
      expiredAt: null,
      createdAt: null,
      updatedAt: null,
      __v: 0,
    });
  });

  it("writes all ban and follow keys in order", () => {
    // Comparing the keys as an array makes their order count, and an empty record shows that none
    // is dropped for lack of a value.
    expect(Object.keys(new BannedUserModel({}).toJson())).toEqual([
      "_id",
      "user",
      "reason",
      "expired_at",
      "is_host_ban",
      "device_ban",
      "device_id",
      "permanent_away",
      "block",
      "created_by_superadmin",
      "total_ban_count",
      "createdAt",
      "updatedAt",
      "__v",
    ]);
    expect(FollowStatus.fromJson({ isFriend: true }).toJson()).toEqual({
      isFollowing: null,
      isFollower: null,
      isFriend: true,
    });
  });
});
