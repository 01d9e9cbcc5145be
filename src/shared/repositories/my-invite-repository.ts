/*
 * Turns two GET replies into typed values: a page of Referral records from under "data", and a
 * number from under "beans". Nothing is remembered between calls, so the caller keeps track of how
 * far it has read and passes that as `skip`.
 */
import { pageSizes } from "../../../protocol/rules";
import { API } from "../api/api";
import type { ApiClient } from "../api/api-client";
import { withQuery } from "../api/request-path";
import { readKey, t } from "../models/codec";
import { Referral } from "../models/referral";
import type { PageOptions } from "./stream-repository";

/** The users the signed-in user invited, and the beans earned from them. */
export class MyInviteRepository {
  constructor(
    private readonly client: ApiClient = API.client,
    /** Page size of the invite list. */
    readonly limit: number = pageSizes.referrals,
  ) {}

  /**
   * Called without options, this asks for the first page, as `skip` falls back to 0.
   */
  async getInviteList({ skip = 0 }: PageOptions = {}): Promise<Referral[]> {
    const { data } = await this.client.get(withQuery("/referral", { skip, limit: this.limit }));
    return readKey(data, "data", t.listOf(t.record(Referral)));
  }

  async myRefEarnedBeans(): Promise<number> {
    const { data } = await this.client.get("/referral/my-earned-beans-from-referral");
    return readKey(data, "beans", t.int);
  }
}
