/*
 * Runs the earnings and top-up blocs against in-memory sources: events are added, `settled()` is
 * awaited, then the state is read. The earnings case takes one bloc through a failure, a retry and
 * a history load, so each step starts from the state the last one left. The top-up case compares
 * the state before and after its single event.
 */
import { Earning } from "../../../../shared/models/earning";
import { Topup } from "../../../../shared/models/topup";
import { setLogSink } from "../../../../shared/utils/debug-log";
import { FetchTopupRecords, TopupBloc } from "../topup/topup-bloc";
import { EarningBloc, LoadEarningsHistory, LoadEarningsStats } from "./earning-bloc";

/**
 * Holds what `setLogSink` returned, so `afterEach` can put it back after the silenced test.
 */
let restoreSink: ReturnType<typeof setLogSink>;
beforeEach(() => {
  restoreSink = setLogSink(() => {});
});
afterEach(() => {
  setLogSink(restoreSink);
});

describe("EarningBloc", () => {
  it("ends the spinner on a failure, and a retry loads the figures", async () => {
    // Read when the request runs, so clearing it later lets the same bloc succeed on its second
    // try.
    let fail = true;
    const bloc = new EarningBloc({
      getEarningStats: async () => {
        if (fail) throw new Error("offline");
        return Earning.fromJson({ validDays: 3 });
      },
      getMonthlyEarningHistory: async () => [],
    });
    expect(bloc.state.loading).toBe(true);
    bloc.add(new LoadEarningsStats());
    await bloc.settled();
    expect([bloc.state.loading, bloc.state.failed]).toEqual([false, true]);
    fail = false;
    bloc.add(new LoadEarningsStats());
    await bloc.settled();
    expect([bloc.state.failed, bloc.state.earningStats?.validDays]).toEqual([false, 3]);
    bloc.add(new LoadEarningsHistory());
    await bloc.settled();
    expect(bloc.state.earningHistory).toEqual([]);
  });
});

describe("TopupBloc", () => {
  it("starts loading with no history and holds the history it is asked to load", async () => {
    const entry = Topup.fromJson({
      _id: "t1",
      amount: 9.99,
      status: "success",
      createdAt: "2024-01-01T00:00:00.000Z",
    });
    const bloc = new TopupBloc({ getTopupHistory: async () => [entry] });
    // Checked before an event is added, so these are the opening values of the bloc.
    expect([bloc.state.loading, bloc.state.history]).toEqual([true, []]);
    bloc.add(new FetchTopupRecords());
    await bloc.settled();
    expect([bloc.state.loading, bloc.state.history]).toEqual([false, [entry]]);
  });
});
