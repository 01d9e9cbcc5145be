import { API } from "../../../shared/api/api";
import type { ApiClient } from "../../../shared/api/api-client";
import { encodePath, withQuery } from "../../../shared/api/request-path";
import { readKey, t } from "../../../shared/models/codec";
import { TopUsers } from "../../../shared/models/top-users";
import { AgencyModel } from "../models/agency-model";
import { RankingResponse } from "../models/ranking-response";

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
