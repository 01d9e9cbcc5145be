/*
 * Reads a host's earnings from the server: the current figures as one record, and the history as a
 * list taken from the reply's "history" key. Failed requests and reading errors reach the caller.
 */
import { API } from "../api/api";
import type { ApiClient } from "../api/api-client";
import { readKey, t } from "../models/codec";
import { Earning } from "../models/earning";
import { EarningHistory } from "../models/earning-history";

/** A host's earnings. */
export class EarningRepository {
  constructor(private readonly client: ApiClient = API.client) {}

  async getEarningStats(): Promise<Earning> {
    const { data } = await this.client.get("/earnings");
    return Earning.fromJson(data);
  }

  async getMonthlyEarningHistory(): Promise<EarningHistory[]> {
    const { data } = await this.client.get("/earnings/history");
    return readKey(data, "history", t.listOf(t.record(EarningHistory)));
  }
}
