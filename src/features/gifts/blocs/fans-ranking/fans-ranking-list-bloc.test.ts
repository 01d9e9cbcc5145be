/*
 * Runs FansRankingListBloc against a fake server that pages through a given number of fans. The
 * fake records each request as period, host and skip, so the tests can check what was asked as
 * well as what is shown. Replies can be held back to let requests overlap, which is how a late
 * reply for another period is tested. A failing later page is covered last.
 */
import { describe, expect, it } from "vitest";
import { FansRanking } from "../../../../shared/models/fans-ranking";
import { FansRankingResponse } from "../../../../shared/models/fans-ranking-response";
import { FansRankingTypes } from "../../../../shared/models/fans-ranking-types";
import { FansRankingListBloc, type FansRankingSource } from "./fans-ranking-list-bloc";
import { FansRankingListClearEvent, FansRankingListFetchEvent } from "./fans-ranking-list-event";
import { FansRankingListStatus } from "./fans-ranking-list-state";

const { Daily, Weekly } = FansRankingTypes;

/** A server with `count` fans per period; replies wait until released when `hold` is set. */
function source(count: number, hold = false) {
  const asked: string[] = [];
  const waiting: (() => void)[] = [];
  const fake: FansRankingSource = {
    limit: 20,
    async fetchStreamFansRanking(period, hostId, { skip }) {
      asked.push(`${period} ${hostId} ${skip}`);
      if (hold) await new Promise<void>((resolve) => waiting.push(resolve));
      // Cuts the page as a server would: of 25 fans, skip 0 gives 20 rows, skip 20 gives 5 and
      // skip 25 gives none.
      const rows = Array.from({ length: Math.max(0, Math.min(20, count - skip)) }, (_, i) =>
        FansRanking.fromJson({ totalBeans: 1000 - skip - i, user: { _id: `${period}-${skip + i}` } }),
      );
      return FansRankingResponse.fromJson({ ranks: rows.map((row) => row.toJson()), totalBeans: 1500 });
    },
  };
  return {
    fake,
    asked,
    release: () => {
      // The list is emptied before the calls, so a later release does not resume the same requests
      // again.
      for (const go of waiting.splice(0)) go();
    },
  };
}

async function fetch(bloc: FansRankingListBloc, period = Daily) {
  bloc.add(new FansRankingListFetchEvent(period, "host"));
  await bloc.settled();
}

describe("FansRankingListBloc", () => {
  // With 25 fans the second page brings 5 rows, fewer than the limit of 20, and sets the end flag.
  // With 20 or 3 fans the second page is empty and does the same.
  it.each([
    // fans, rows after each of three fetches, end flag after them
    [25, [20, 25, 25], true],
    [20, [20, 20, 20], true],
    [3, [3, 3, 3], true],
  ])("pages %i fans", async (count, rows, end) => {
    const { fake, asked } = source(count);
    const bloc = new FansRankingListBloc(fake);
    const seen: number[] = [];
    for (let i = 0; i < 3; i++) {
      await fetch(bloc);
      seen.push(bloc.state.fansRanking.length);
      // The first page never ends paging, whatever its length.
      if (i === 0) expect(bloc.state.hasReachedMax).toBe(false);
    }
    expect(seen).toEqual(rows);
    expect(bloc.state.hasReachedMax).toBe(end);
    // Three fetches make two requests, as the third finds the end flag set. The second skips the
    // rows already held: 20 of 25 fans, or 3 of 3.
    expect(asked).toEqual(["Daily host 0", `Daily host ${Math.min(20, count)}`]);
    expect(bloc.state.totalBeans).toBe(1500);
  });

  it("shows only the period asked last: an earlier period's reply is dropped, the new one is not", async () => {
    const { fake, asked, release } = source(5, true);
    const bloc = new FansRankingListBloc(fake);
    bloc.add(new FansRankingListFetchEvent(Daily, "host"));
    // Gives the Daily request a turn to start, so the clear meets a request on its way.
    await Promise.resolve();
    bloc.add(new FansRankingListClearEvent());
    bloc.add(new FansRankingListFetchEvent(Weekly, "host"));
    // Lets the Weekly request reach the fake too, so one release answers both, Daily first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    release();
    await bloc.settled();
    expect(asked).toEqual(["Daily host 0", "Weekly host 0"]);
    expect(bloc.state.period).toBe(Weekly);
    // The fake builds user ids from the period, such as "Weekly-0", which shows whose reply a row
    // came from.
    expect(bloc.state.fansRanking.every((row) => row.user?.sId?.startsWith("Weekly"))).toBe(true);
  });

  it("keeps the rows and reports an error when a later page fails", async () => {
    const { fake } = source(25);
    const failing: FansRankingSource = {
      limit: 20,
      fetchStreamFansRanking: async (period, host, options) => {
        // The first page goes through to the working fake, so there are 20 rows to lose when the
        // second page throws.
        if (options.skip > 0) throw new Error("down");
        return fake.fetchStreamFansRanking(period, host, options);
      },
    };
    const bloc = new FansRankingListBloc(failing);
    await fetch(bloc);
    await fetch(bloc);
    expect([bloc.state.status, bloc.state.fansRanking.length]).toEqual([FansRankingListStatus.error, 20]);
  });
});
