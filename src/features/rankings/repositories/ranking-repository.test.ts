// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { createApiClient } from "../../../shared/api/api";
import { RecordTypeError } from "../../../shared/models/record-type-error";
import {
  demo,
  freshSessionAsAva,
  replying,
  startTestBackend,
  type TestBackend,
} from "../../../shared/repositories/repository-test-backend";
import { AgencyModel } from "../models/agency-model";
import { RankingList } from "../models/ranking-list";
import { RankingRepository } from "./ranking-repository";

/**
 * Accounts that the top-users test expects by id, beside those taken from demo.
 */
const ids = {
  zara: "64a000000000000000000006",
  omar: "64a000000000000000000007",
  ivy: "64a000000000000000000008",
};

let backend: TestBackend;
let rankings: RankingRepository;

/**
 * Reduces each entry to nickname, total and follow flag, so a failed comparison shows short rows.
 */
const rowsOf = (ranks: RankingList[]) => ranks.map((rank) => [rank.nickname, rank.total, rank.isFollowing]);

beforeAll(async () => {
  backend = await startTestBackend();
  // The limit is passed explicitly, and the request test below expects it as "20".
  rankings = new RankingRepository(backend.client, 20);
});
afterAll(() => backend.close());
// Each test starts from a new session as Ava, whose own entry and follow flags the rankings carry.
beforeEach(() => freshSessionAsAva(backend));

describe("RankingRepository", () => {
  it("ranks receivers and senders by period, with the user's own entry", async () => {
    const revenue = await rankings.getRankingList("monthly", "revenue");
    expect(revenue.ranks.every((rank) => rank instanceof RankingList)).toBe(true);
    // The demo accounts lead; the seeded hosts' smaller gifts follow them.
    expect(rowsOf(revenue.ranks).slice(0, 3)).toEqual([
      ["Mia", 3500, true],
      ["Omar", 1500, false],
      ["Noah", 930, true],
    ]);
    // The own entry is present even when the user received nothing: its total is 0, not missing.
    expect([revenue.you.id, revenue.you.total, revenue.you.userId]).toEqual([demo.ava.id, 0, 100001]);
    const spending = await rankings.getRankingList("monthly", "spending");
    expect(rowsOf(spending.ranks).slice(0, 3)).toEqual([
      ["Zara", 3650, false],
      ["Ava", 1270, false],
      ["Leo", 800, false],
    ]);
    // The own entry agrees with the user's row in the list, where Ava is second with 1270.
    expect(spending.you.total).toBe(1270);
    // The period changes both totals and order: Zara has 3500 of her monthly 3650 here, and Leo,
    // third over the month with 800, comes second with 300.
    expect(rowsOf((await rankings.getRankingList("daily", "spending")).ranks).slice(0, 2)).toEqual([
      ["Zara", 3500, false],
      ["Leo", 300, false],
    ]);
  });

  it("asks every list from its start, the same request each time", async () => {
    // The repeated call must reach the server again, which shows that the repository caches
    // nothing.
    await rankings.getRankingList("weekly", "revenue");
    await rankings.getRankingList("weekly", "revenue");
    await rankings.getAgencyList();
    const requests = await backend.takeRequests();
    // Comparing entries as arrays checks the order of the query parameters as well as their
    // values. The numbers 0 and 20 arrive as strings, and the agency request carries no state
    // because it has no period.
    expect(requests.map((request) => [request.path, Object.entries(request.query)])).toEqual([
      [
        "/rank/revenue",
        [
          ["state", "weekly"],
          ["skip", "0"],
          ["limit", "20"],
        ],
      ],
      [
        "/rank/revenue",
        [
          ["state", "weekly"],
          ["skip", "0"],
          ["limit", "20"],
        ],
      ],
      [
        "/rank/top-ten-agency",
        [
          ["skip", "0"],
          ["limit", "20"],
        ],
      ],
    ]);
  });

  it("lists agencies by what they received, and the holders of the top places", async () => {
    const agencies = await rankings.getAgencyList();
    expect(agencies.every((agency) => agency instanceof AgencyModel)).toBe(true);
    expect(agencies.map((agency) => [agency.agencyName, agency.totalReceived])).toEqual([
      ["Starlight", 123_500],
      ["Desert Wind", 96_500],
      ["Blue Harbor", 64_000],
      ["River Song", 31_000],
      ["Night Owls", 8_930],
    ]);
    // Index 3 is River Song, an agency without a picture: the field reads as undefined and does
    // not fail the decoding.
    expect(agencies[3]?.agencyAvatar).toBeUndefined();
    const top = await rankings.getTopUserList();
    // The hosts follow the monthly revenue order (Mia, Omar, Noah) and the gifters the monthly
    // spending order (Zara, Ava, Leo), so a change to the demo gifts affects this test and the
    // ranking test together.
    expect(top.toJson()).toEqual({
      resellers: [ids.zara],
      topOneAgency: demo.mia.id,
      topTwoAgency: ids.omar,
      topThreeAgency: ids.ivy,
      topOneHost: demo.mia.id,
      topTwoHost: ids.omar,
      topThreeHost: demo.noah.id,
      topOneGifter: ids.zara,
      topTwoGifter: demo.ava.id,
      topThreeGifter: demo.leo.id,
    });
  });

  // Each case pairs a malformed body with the call that reads it. A required key is missing or has
  // the wrong shape, and the call must reject rather than return a partly filled record.
  it.each([
    [
      "a ranking without its own entry",
      { ranks: [] },
      (r: RankingRepository) => r.getRankingList("daily", "revenue"),
    ],
    ["a ranking without rows", { you: {} }, (r: RankingRepository) => r.getRankingList("daily", "revenue")],
    ["agencies that are not a list", { agencies: {} }, (r: RankingRepository) => r.getAgencyList()],
    [
      "top users without resellers",
      { topUsers: { topOneHost: "u" } },
      (r: RankingRepository) => r.getTopUserList(),
    ],
    ["a reply without top users", {}, (r: RankingRepository) => r.getTopUserList()],
  ])("%s fails the call with a RecordTypeError", async (_case, body, call) => {
    // The transport is replaced before the call, so the body comes from the test and not from the
    // address. Each case builds its own client, which leaves the shared backend client untouched.
    const client = createApiClient("http://127.0.0.1:9/api");
    client.transport = replying(body);
    await expect(call(new RankingRepository(client))).rejects.toThrow(RecordTypeError);
  });
});
