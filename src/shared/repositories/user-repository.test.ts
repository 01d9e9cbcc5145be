// @vitest-environment node

import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { newRoom } from "../../../server/rooms";
import { isApiError } from "../api/api-error";
import { InvalidPathSegmentError } from "../api/request-path";
import { serverMessageOf } from "../api/server-message";
import { BannedUserModel } from "../models/banned-user-model";
import { Block } from "../models/block";
import { presenceMarker } from "../models/codec";
import { KickedOutUser } from "../models/kicked-out-user";
import { RecordTypeError } from "../models/record-type-error";
import { User } from "../models/user";
import { SecureStorageHelper } from "../storage/secure-storage-helper";
import { AuthRepository } from "./auth-repository";
import {
  demo,
  failureOf,
  freshSessionAsAva,
  logLines,
  startTestBackend,
  type TestBackend,
} from "./repository-test-backend";
import { UserRepository } from "./user-repository";

/**
 * One backend serves the whole file and the tests write into its state directly, so each test
 * leans on the reset in beforeEach rather than on what an earlier test left.
 */
let backend: TestBackend;
let users: UserRepository;

beforeAll(async () => {
  backend = await startTestBackend();
  // The 15 is the page size that the user list and kicked-out tests expect as `limit`; the blocked
  // and mention lists must show 20 and 5 in spite of it.
  users = new UserRepository(backend.client, 15);
});
afterAll(() => backend.close());
// The expected values count from the same starting data each time, such as Ava and Noah following
// each other, and indexes into takeRequests count from the test's own first call.
beforeEach(() => freshSessionAsAva(backend));

describe("profile, passwords and PIN", () => {
  it("updates and fetches the profile as User records", async () => {
    // The spaces around the nickname are deliberate: the repository sends the fields as given, so
    // the trimmed "Ava Rose" in the reply is the server's work.
    const updated = await users.editProfile({ nickname: " Ava Rose ", gender: "Female", region: "GB" });
    expect(updated).toBeInstanceOf(User);
    expect(updated.nickname).toBe("Ava Rose");
    const own = await users.fetchProfile(demo.ava.id);
    expect([own.nickname, own.hash, own.email]).toEqual(["Ava Rose", presenceMarker, "ava@example.test"]);
    // The same call gives less for another user's id: Noah's reply has neither hash nor email,
    // while Ava's own has both.
    const other = await users.fetchProfile(demo.noah.id);
    expect([other.nickname, other.hash, other.email, other.isFollowing]).toEqual([
      "Noah",
      undefined,
      undefined,
      true,
    ]);

    // A nickname of spaces only has nothing left after trimming, so it counts as missing. If the
    // failure were not an API error, the left side of && would give false and the comparison would
    // fail.
    const refused = await failureOf(users.editProfile({ nickname: "   " }));
    expect(isApiError(refused) && refused.data).toEqual({
      issue: { message: "Nickname is required", nickname: "Nickname is required" },
    });
  });

  it("creates a password once, changes it with the old one, and the new one signs in", async () => {
    // A newly made user is needed here because createNewPassword works only while the account has
    // no password; the second call below is refused for that reason.
    const fresh = await backend.signInAsNewUser({ nickname: "Kim" });
    expect(await users.createNewPassword({ password: "first-pass" })).toBe("set");
    expect(serverMessageOf(await failureOf(users.createNewPassword({ password: "again-pass" })))).toBe(
      "A password is already set",
    );
    const wrongOld = await failureOf(
      users.changePassword({ oldPassword: "nope", newPassword: "second-pass" }),
    );
    expect(isApiError(wrongOld) && wrongOld.data).toMatchObject({
      issue: { oldPassword: "Old password is incorrect" },
    });
    expect(await users.changePassword({ oldPassword: "first-pass", newPassword: "second-pass" })).toBe("set");
    // Signing in shows that the change really took effect on the server. The login takes the
    // public `userId` as text, while the result is matched on the "_id".
    const login = await new AuthRepository(backend.client).loginWithIdPwd(
      String(fresh.userId),
      "second-pass",
    );
    expect(login.user.sId).toBe(fresh.id);
    // Nothing has taken the requests before this point, so the bodies cover every call of the
    // test, the login included, and neither accepted password may be readable in them.
    const bodies = (await backend.takeRequests()).map((request) => request.body);
    expect(JSON.stringify(bodies)).not.toMatch(/first-pass|second-pass/);
  });

  it("sets the exchange PIN, refusing anything but four digits", async () => {
    // "12a4" has the right length but holds a letter, so a check of the length alone would let it
    // through. The refusal is the server's; setGemsExchangePin sends any text.
    expect(serverMessageOf(await failureOf(users.setGemsExchangePin("12a4")))).toBe(
      "The PIN must be 4 digits",
    );
    await users.setGemsExchangePin("1234");
    expect((await users.fetchProfile(demo.ava.id)).hasGemsExchangePin).toBe(true);
  });

  it("links an outside account and refuses one linked elsewhere", async () => {
    // Signing in as someone other than Ava matters for the second link: the Google account already
    // belongs to a different user, so it must be refused.
    await backend.signInAsNewUser();
    const linked = await users.addSocialLinkAccount("phone", "local-phone-new");
    expect(linked.phone).toBe("+15550100001");
    const taken = await failureOf(users.addSocialLinkAccount("google", "local-google-ava"));
    expect(serverMessageOf(taken)).toBe("This account is already linked to another user");
  });
});

describe("device, push token and bans", () => {
  it("uploads the push token only while a session token is stored", async () => {
    await users.updateFcmToken("push-1");
    await SecureStorageHelper.write("jwtToken", "");
    await users.updateFcmToken("push-2");
    const requests = await backend.takeRequests();
    // Two calls but one request: the second updateFcmToken logged its line and returned before
    // reaching the client.
    expect(requests.map((request) => [request.method, request.path, request.body])).toEqual([
      ["PATCH", "/user/update-fcm-token", { FCMToken: "[redacted]" }],
    ]);
    expect(logLines).toContain("⚠️ No token found, skipping token update.");
    // Neither the token that was sent nor the one that was skipped may appear in the log; joining
    // the lines lets one search cover them all.
    expect(logLines.join("\n")).not.toContain("push-");
  });

  it("saves the device id and reads ban replies, 403 meaning banned", async () => {
    const saved = await users.saveDeviceId("device-1");
    expect([saved.code, saved.status]).toEqual([200, "success"]);
    expect(saved.data).toMatchObject({ deviceId: "device-1" });

    const free = await users.checkDeviceBan("device-1");
    expect([free.code, free.data]).toEqual([200, undefined]);
    // Bans are written straight into the server's state, device bans keyed by device id and user
    // bans by the user's "_id".
    backend.server.state.deviceBans.set("device-1", {
      device_id: "device-1",
      reason: "Spam",
      permanent_away: true,
    });
    backend.server.state.userBans.set(demo.ava.id, {
      user: demo.ava.id,
      reason: "Abuse",
      expired_at: "2099-01-01T00:00:00Z",
    });
    const device = await users.checkDeviceBan("device-1");
    // The call resolves although the code is 403, because the code is a field of the reply body;
    // an HTTP 403 would have rejected the await above.
    expect(device.code).toBe(403);
    expect(device.data).toBeInstanceOf(BannedUserModel);
    expect(device.data?.reason).toBe("Spam");
    const user = await users.checkUserBan();
    expect([user.code, user.data?.expiredAt]).toEqual([403, "2099-01-01T00:00:00Z"]);
    // The two skipped entries are the saving of the device id and the check made before the ban,
    // so the third is the check of the banned device.
    const [, , deviceCheck] = await backend.takeRequests();
    expect(deviceCheck).toMatchObject({ path: "/ban/device", query: { id: "device-1" } });
  });
});

describe("follow and block", () => {
  it("toggles a follow and reports the relation", async () => {
    expect((await users.getFollowingStatus(demo.noah.id)).toJson()).toEqual({
      isFollowing: true,
      isFollower: true,
      isFriend: true,
    });
    // The first toggle ends Ava's side only: Noah still follows her, so isFollower stays true
    // while isFriend, which needs both sides, turns false. The second toggle restores it.
    const after = await users.followUser(demo.noah.id);
    expect([after.isFollowing, after.isFollower, after.isFriend]).toEqual([false, true, false]);
    expect((await users.followUser(demo.noah.id)).isFriend).toBe(true);
  });

  it("blocks, lists and unblocks, asking blocked users in pages of 20", async () => {
    await users.blockUser(demo.noah.id);
    expect(await users.getBlocStatus(demo.noah.id)).toBe(true);
    const list = await users.getBlockedUsers(0);
    expect(list.every((entry) => entry instanceof Block && entry.isBlocked)).toBe(true);
    // Leo is blocked in the starting data, and the newest block comes first.
    expect(list.map((entry) => entry.victim?.nickname)).toEqual(["Noah", "Leo"]);
    await users.unblockUser(demo.noah.id);
    expect(await users.getBlocStatus(demo.noah.id)).toBe(false);
    // A skip beyond the end of the list is fine here, since only the query that was sent is looked
    // at.
    await users.getBlockedUsers(40);
    const last = (await backend.takeRequests()).at(-1);
    expect(last).toMatchObject({ path: "/user/blocked_users", query: { skip: "40", limit: "20" } });
  });

  it("keeps an outside id inside its path segment", async () => {
    const error = await failureOf(users.fetchProfile("../ban/user?x=1"));
    expect(serverMessageOf(error)).toBe("User not found");
    // The slashes and the question mark arrive escaped, so the server sees one unknown user id
    // instead of the route "/ban/user" with a query.
    expect((await backend.takeRequests())[0]?.path).toBe("/user/..%2Fban%2Fuser%3Fx%3D1");
    // Two dots cannot be kept apart by escaping, as URL parsing still reads them as a step up, so
    // such an id is rejected with its own error type.
    expect(await failureOf(users.followUser(".."))).toBeInstanceOf(InvalidPathSegmentError);
  });
});

describe("lists and other user data", () => {
  it("asks the user search when the list has no user id, else the list, with search, skip and limit", async () => {
    // A list type without a user id still means the search: "followers" appears nowhere in the
    // first request below.
    const search = await users.getUsersList("no", "followers");
    expect([search.data.map((user) => user.nickname), search.total]).toEqual([["Noah"], 1]);
    const followers = await users.getUsersList("", "followers", "my", 0);
    // Sorting makes this check independent of the reply's order, whereas the visitors below are
    // compared unsorted and must come latest visit first.
    expect(followers.data.map((user) => user.nickname).sort()).toEqual(["Mia", "Noah"]);
    const visitors = await users.getUsersList("", "visitors", "my");
    expect(visitors.data.map((user) => user.visitedAt?.toISOString())).toEqual([
      "2024-05-03T07:45:00.000Z",
      "2024-05-01T20:15:00.000Z",
    ]);
    const requests = await backend.takeRequests();
    // Entries are compared instead of the query objects because toEqual ignores the order of
    // object keys; this way the order search, skip, limit is checked too.
    expect(requests.map((request) => [request.path, Object.entries(request.query)])).toEqual([
      [
        "/user",
        [
          ["search", "no"],
          ["skip", "0"],
          ["limit", "15"],
        ],
      ],
      [
        "/user/my/followers",
        [
          ["search", ""],
          ["skip", "0"],
          ["limit", "15"],
        ],
      ],
      [
        "/user/my/visitors",
        [
          ["search", ""],
          ["skip", "0"],
          ["limit", "15"],
        ],
      ],
    ]);
  });

  it("asks at most 5 mentionable users of a room", async () => {
    // The room has to exist on the server before its members can be searched; "room-2" is never
    // added, which gives the refusal at the end.
    backend.server.state.rooms.set(
      "room-1",
      newRoom({ _id: "room-1", host: demo.noah.id, members: [demo.mia.id, demo.ava.id] }),
    );
    const found = await users.getMentionList("m", "room-1");
    expect(found.map((user) => user.nickname)).toEqual(["Mia"]);
    expect((await backend.takeRequests())[0]).toMatchObject({ query: { keyword: "m", limit: "5" } });
    expect(serverMessageOf(await failureOf(users.getMentionList("m", "room-2")))).toBe("Room not found");
  });

  it("lists and removes kicked-out users", async () => {
    const list = await users.getKickedOutUsersList(0);
    expect(list[0]).toBeInstanceOf(KickedOutUser);
    expect(list.map((entry) => entry.audience?.nickname)).toEqual(["Leo"]);
    await users.removeKickedOutUser(demo.leo.id);
    expect(await users.getKickedOutUsersList(0)).toEqual([]);
    const requests = await backend.takeRequests();
    expect(requests[0]).toMatchObject({ query: { skip: "0", limit: "15" } });
    // The removal is the second of three requests, and it carries the user's id in the body of the
    // DELETE, not in the path.
    expect(requests[1]).toMatchObject({ method: "DELETE", body: { userId: demo.leo.id } });
  });

  it("checks in once a day and reads last month's purchases", async () => {
    await users.doCheckIn();
    expect(serverMessageOf(await failureOf(users.doCheckIn()))).toBe("You have already checked in today");
    expect(await users.getLastMonthPurchaseBeans()).toBe(2400);
  });
});

describe("failures reach the caller unchanged", () => {
  it("passes a reply of the wrong type on as a RecordTypeError", async () => {
    const noah = backend.server.state.users.get(demo.noah.id);
    // Level becomes a text on the server, so the request itself succeeds and the failure arises
    // only when User reads the reply. The error's key names the offending field.
    if (noah) noah.profile.level = "9";
    const error = await failureOf(users.fetchProfile(demo.noah.id));
    expect(error).toBeInstanceOf(RecordTypeError);
    expect((error as RecordTypeError).key).toBe("level");
  });

  it("passes an HTTP failure on with its status and body", async () => {
    // No user has this id, so the server answers 404, and both the status and the body must reach
    // the caller as they were.
    const error = await failureOf(users.getUsersList("", "friends", "64a0000000000000000000ff"));
    expect(isApiError(error) && [error.status, error.data]).toEqual([
      404,
      { issue: { message: "User not found" } },
    ]);
  });
});
