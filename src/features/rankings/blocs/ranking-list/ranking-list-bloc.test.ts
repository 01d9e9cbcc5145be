/*
 * Tests the user-ranking and agency-ranking blocs against sources whose answers the tests control.
 * Most tests add events, let microtasks run so the requests start, then settle the held promises
 * in a chosen order and wait for `settled()`. They cover separate state for each kind and period,
 * dropped repeat fetches, failures, and a session change during a fetch.
 */
import { SessionScope } from "../../../../core/session/session-scope";
import { deferred } from "../../../../test/deferred";
import type { RankingList } from "../../models/ranking-list";
import { RankingResponse } from "../../models/ranking-response";
import type { RankingKind, RankingPeriod } from "../../repositories/ranking-repository";
import { AgencyListBloc } from "../agency-list/agency-list-bloc";
import { AgencyListFetchEvent } from "../agency-list/agency-list-event";
import { AgencyListStatus } from "../agency-list/agency-list-status";
import { RankingListBloc } from "./ranking-list-bloc";
import { RankingListFetchEvent } from "./ranking-list-event";
import { RankingListStatus } from "./ranking-list-status";

/**
 * `reply("d1", "d2")` gives a response with two ranks having those ids, in that order.
 */
const reply = (...ids: string[]) =>
  RankingResponse.fromJson({ ranks: ids.map((_id) => ({ _id })), you: { _id: "me" } });

/**
 * Records each request and leaves it pending, so a test decides when and in which order the
 * answers arrive. Requests are numbered from 0 in the order they were made.
 */
function heldSource() {
  const asked: { key: string; answer: ReturnType<typeof deferred<RankingResponse>> }[] = [];
  return {
    asked,
    // Throws for a request that was never made, which gives a clearer failure than reading a
    // property of `undefined`.
    answer(index: number) {
      const found = asked[index];
      if (!found) throw new Error(`no request ${index}`);
      return found.answer;
    },
    // The period comes first here, as in the fetch event, but the recorded key and `state.of` put
    // the kind first: a daily revenue fetch is recorded as "revenue:daily".
    getRankingList(period: RankingPeriod, kind: RankingKind) {
      const answer = deferred<RankingResponse>();
      asked.push({ key: `${kind}:${period}`, answer });
      return answer.promise;
    },
  };
}

const ids = (ranks: readonly RankingList[]) => ranks.map((entry) => entry.id);

describe("RankingListBloc", () => {
  it("keeps each kind and period under its own key, whatever order the answers come in", async () => {
    const source = heldSource();
    const bloc = new RankingListBloc(source);
    bloc.add(new RankingListFetchEvent("monthly", "revenue"));
    bloc.add(new RankingListFetchEvent("daily", "revenue"));
    // Repeats the fetch above while that one is still running, so three events lead to only two
    // requests.
    bloc.add(new RankingListFetchEvent("daily", "revenue"));
    await Promise.resolve();
    await Promise.resolve();
    expect(source.asked.map((a) => a.key)).toEqual(["revenue:monthly", "revenue:daily"]);
    expect(bloc.state.of("revenue", "daily").status).toBe(RankingListStatus.loading);
    // Answers the second request before the first; a bloc that matched answers by arrival would
    // swap the two lists.
    source.answer(1).resolve(reply("d1", "d2"));
    source.answer(0).resolve(reply("m1"));
    await bloc.settled();
    expect(ids(bloc.state.of("revenue", "daily").ranks)).toEqual(["d1", "d2"]);
    expect(ids(bloc.state.of("revenue", "monthly").ranks)).toEqual(["m1"]);
    // Nothing asked for this ranking, so the other fetches must have left it untouched.
    expect(bloc.state.of("spending", "daily").status).toBe(RankingListStatus.initial);
  });

  it("marks only the failed ranking as failed and keeps its last list", async () => {
    const source = heldSource();
    const bloc = new RankingListBloc(source);
    bloc.add(new RankingListFetchEvent("weekly", "spending"));
    await Promise.resolve();
    source.answer(0).resolve(reply("w1"));
    await bloc.settled();
    // This repeat is accepted because the first weekly fetch has settled. It becomes request 1 and
    // the daily one request 2, after the initial request 0.
    bloc.add(new RankingListFetchEvent("weekly", "spending"));
    bloc.add(new RankingListFetchEvent("daily", "spending"));
    await Promise.resolve();
    source.answer(1).reject(new Error("Network Error"));
    source.answer(2).resolve(reply("x"));
    await bloc.settled();
    const weekly = bloc.state.of("spending", "weekly");
    // The error status sits beside the list of the earlier success, so "w1" can still be shown
    // after the failure.
    expect([weekly.status, ids(weekly.ranks)]).toEqual([RankingListStatus.error, ["w1"]]);
    expect(bloc.state.of("spending", "daily").status).toBe(RankingListStatus.success);
  });
});

describe("RankingListBloc and the session", () => {
  it("empties at a session change and drops the answer asked for in the ended session", async () => {
    const scope = new SessionScope();
    const source = heldSource();
    const bloc = new RankingListBloc(source, scope);
    bloc.add(new RankingListFetchEvent("daily", "revenue"));
    await Promise.resolve();
    // Renewed while request 0 is still open, so its answer arrives in a session that didn't ask
    // for it.
    scope.renew();
    source.answer(0).resolve(reply("old"));
    await bloc.settled();
    expect(bloc.state.of("revenue", "daily").ranks).toEqual([]);
    // The next session asks afresh, not held back by the dropped fetch.
    bloc.add(new RankingListFetchEvent("daily", "revenue"));
    await Promise.resolve();
    // Two requests in all: the one from the ended session and the new one.
    expect(source.asked).toHaveLength(2);
  });
});

describe("AgencyListBloc", () => {
  // The first call stays pending until released and later calls reject, so one source serves both
  // the overlap and the failure.
  it("drops a fetch while one runs, and keeps its list when a later one fails", async () => {
    let calls = 0;
    const first = deferred<never[]>();
    const bloc = new AgencyListBloc({
      getAgencyList: () => {
        calls += 1;
        return calls === 1 ? first.promise : Promise.reject(new Error("offline"));
      },
    });
    bloc.add(new AgencyListFetchEvent());
    bloc.add(new AgencyListFetchEvent());
    await Promise.resolve();
    first.resolve([]);
    await bloc.settled();
    // Two events but one call, since the second came while the first was running.
    expect([calls, bloc.state.status]).toEqual([1, AgencyListStatus.success]);
    // Added after the first fetch settled, so it does reach the source and becomes call 2, which
    // rejects.
    bloc.add(new AgencyListFetchEvent());
    await bloc.settled();
    expect(bloc.state.status).toBe(AgencyListStatus.error);
  });
});
