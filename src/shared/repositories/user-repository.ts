import { pageSizes } from "../../../protocol/rules";
import { API } from "../api/api";
import type { ApiClient } from "../api/api-client";
import { encodePath, withQuery } from "../api/request-path";
import { BannedUserModel } from "../models/banned-user-model";
import { Block } from "../models/block";
import { readKey, t } from "../models/codec";
import { DailyCheckInReward } from "../models/daily-check-in-reward";
import { FollowStatus } from "../models/follow-status";
import { GiftReceivedHistory } from "../models/gift-received-history";
import { KickedOutUser } from "../models/kicked-out-user";
import { ResponseModel } from "../models/response-model";
import { User } from "../models/user";
import type { UserListType } from "../models/user-list-type";
import { UsersResponse } from "../models/users-response";
import { SecureStorageHelper } from "../storage/secure-storage-helper";
import { StorageKeys } from "../storage/storage-keys";
import { debugPrint } from "../utils/debug-log";

/** The lists of `getUsersList`; none (or no user id) means the user search. */

export type LinkedAccountKind = "facebook" | "google" | "phone";

/** Profile fields sent to the profile update. */
export interface ProfileFields {
  avatar?: string;
  nickname?: string;
  region?: string;
  gender?: "Male" | "Female";
  introduction?: string;
  dateOfBirth?: string;
  cover?: string;
}

const blockedPageSize = pageSizes.blockedUsers;
const mentionLimit = pageSizes.mentionableUsers;
const giftHistoryPageSize = pageSizes.receivedGifts;

/** Profile, passwords, PIN, push token, device id, bans, follow and block, user lists and more. */
export class UserRepository {
  constructor(
    private readonly client: ApiClient = API.client,
    /** Page size of the user lists and the kicked-out list. */
    readonly limit: number = pageSizes.userLists,
  ) {}

  // Profile, passwords and PIN.

  async editProfile(fields: ProfileFields): Promise<User> {
    const { data } = await this.client.post("/auth/update-profile", fields);
    return User.fromJson(data);
  }

  /** `id` is the user's "_id". */
  async fetchProfile(id: string): Promise<User> {
    const { data } = await this.client.get(encodePath("user", id));
    return User.fromJson(data);
  }

  /** Gives the reply's "hash". */
  async createNewPassword(fields: { password: string }): Promise<string> {
    const { data } = await this.client.post("/user/set-password", fields);
    return readKey(data, "hash", t.string);
  }

  async changePassword(fields: { oldPassword: string; newPassword: string }): Promise<string> {
    const { data } = await this.client.post("/user/change-password", fields);
    return readKey(data, "hash", t.string);
  }

  async setGemsExchangePin(pin: string): Promise<void> {
    await this.client.post("/user/set-exchange-pin", { pin });
  }

  /** Links one more outside account; gives the profile with the new link. */
  async addSocialLinkAccount(account: LinkedAccountKind, token: string): Promise<User> {
    const { data } = await this.client.post("/user/link-account", { account, token });
    return readKey(data, "user", t.record(User));
  }

  // Device, push token and bans.

  /** Sent only while a session token is stored, so a signed-out device never registers its push token. */
  async updateFcmToken(pushToken: string): Promise<void> {
    const session = await SecureStorageHelper.read(StorageKeys.jwtToken);
    if (!session) {
      debugPrint("⚠️ No token found, skipping token update.");
      return;
    }
    await this.client.patch("/user/update-fcm-token", { FCMToken: pushToken });
  }

  async saveDeviceId(deviceId: string): Promise<ResponseModel<unknown>> {
    const { data } = await this.client.post("/device-id", { deviceId });
    return ResponseModel.fromJson(data, (value) => value);
  }

  /** A ban shows as code 403 in the reply, not as an HTTP failure. */
  async checkDeviceBan(deviceId: string): Promise<ResponseModel<BannedUserModel>> {
    const { data } = await this.client.get(withQuery("/ban/device", { id: deviceId }));
    return ResponseModel.fromJson(data, (value) => BannedUserModel.fromJson(value));
  }

  async checkUserBan(): Promise<ResponseModel<BannedUserModel>> {
    const { data } = await this.client.get("/ban/user");
    return ResponseModel.fromJson(data, (value) => BannedUserModel.fromJson(value));
  }

  // Follow and block; `id` is the other user's "_id".

  /** The server toggles the relation; gives the new one. */
  async followUser(id: string): Promise<FollowStatus> {
    const { data } = await this.client.post(encodePath("user", id, "follow"));
    return FollowStatus.fromJson(data);
  }

  async getFollowingStatus(id: string): Promise<FollowStatus> {
    const { data } = await this.client.get(withQuery("/user/following_status", { userID: id }));
    return FollowStatus.fromJson(data);
  }

  async getBlocStatus(id: string): Promise<boolean> {
    const { data } = await this.client.get(encodePath("user", id, "check-block-status"));
    return readKey(data, "blocked", t.bool);
  }

  async blockUser(id: string): Promise<void> {
    await this.client.patch(encodePath("user", id, "block"));
  }

  async unblockUser(id: string): Promise<void> {
    await this.client.put(encodePath("user", id, "unblock"));
  }

  /** Pages of 20, whatever `limit` is. */
  async getBlockedUsers(skip: number): Promise<Block[]> {
    const { data } = await this.client.get(
      withQuery("/user/blocked_users", { skip, limit: blockedPageSize }),
    );
    return readKey(data, "users", t.listOf(t.record(Block)));
  }

  // Lists and other user data.

  /** A user's list, or the user search when the type or the user id is missing. */
  async getUsersList(search: string, type?: UserListType, userId?: string, skip = 0): Promise<UsersResponse> {
    const path = !type || !userId ? "/user" : encodePath("user", userId, type);
    const { data } = await this.client.get(withQuery(path, { search, skip, limit: this.limit }));
    return UsersResponse.fromJson(data);
  }

  async getMentionList(keyword: string, roomId: string): Promise<User[]> {
    const path = withQuery(encodePath("streams", roomId, "mentionable-users"), {
      keyword,
      limit: mentionLimit,
    });
    const { data } = await this.client.get(path);
    return readKey(data, "users", t.listOf(t.record(User)));
  }

  async getKickedOutUsersList(skip: number): Promise<KickedOutUser[]> {
    const { data } = await this.client.get(withQuery("/streams/kick-out-users", { skip, limit: this.limit }));
    return readKey(data, "users", t.listOf(t.record(KickedOutUser)));
  }

  /** `userId` is the kicked-out user's "_id". */
  async removeKickedOutUser(userId: string): Promise<void> {
    await this.client.delete("/streams/kick-out-users", { userId });
  }

  async getCheckInStatus(): Promise<DailyCheckInReward> {
    const { data } = await this.client.get("/user/check-in");
    return DailyCheckInReward.fromJson(data);
  }

  async doCheckIn(): Promise<void> {
    await this.client.post("/user/check-in");
  }

  /** Gifts received by `receiverId` (a user's "_id"), 60 at a time. */
  async fetchUserGiftReceivedHistory(receiverId: string, skip = 0): Promise<GiftReceivedHistory[]> {
    const path = withQuery("/gifts/receive-history", { receiverId, skip, limit: giftHistoryPageSize });
    const { data } = await this.client.get(path);
    return readKey(data, "gifts", t.listOf(t.record(GiftReceivedHistory)));
  }

  async getLastMonthPurchaseBeans(): Promise<number> {
    const { data } = await this.client.get("/user/last-month-total-purchase");
    return readKey(data, "lastMonthTotalPurchasesBeans", t.int);
  }
}
