import { AgencyModel } from "../models/agency-model";
import { readKey, t } from "../models/codec";
import { RankingResponse } from "../models/ranking-response";
import { TopUsers } from "../models/top-users";
import { API } from "../services/api/api";
import type { ApiClient } from "../services/api/api-client";
import { encodePath, withQuery } from "../services/api/request-path";

/** The two rankings: what users received, and what they spent. */
export type RankingKind = "revenue" | "spending";

export type RankingPeriod = "daily" | "weekly" | "monthly";

/** The ranking pages and the holders of the top places. Every list is asked from its start. */
export class RankingRepository {
  constructor(
    private readonly client: ApiClient = API.client,
    /** How many entries a list asks for. */
    readonly limit = 20,
  ) {}

  async getRankingList(period: RankingPeriod, kind: RankingKind): Promise<RankingResponse> {
    const path = withQuery(encodePath("rank", kind), { state: period, skip: 0, limit: this.limit });
    const { data } = await this.client.get(path);
    return RankingResponse.fromJson(data);
  }

  async getAgencyList(): Promise<AgencyModel[]> {
    const { data } = await this.client.get(withQuery("/rank/top-ten-agency", { skip: 0, limit: this.limit }));
    return readKey(data, "agencies", t.listOf(t.record(AgencyModel)));
  }

  async getTopUserList(): Promise<TopUsers> {
    const { data } = await this.client.get("/rank/top-users");
    return readKey(data, "topUsers", t.record(TopUsers));
  }
}
