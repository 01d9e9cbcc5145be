/*
 * Checks the store bloc's lists per kind and its purchase flow against an in-memory source. The
 * shared setup records the pages asked for and the events sent to the session holder, and lets a
 * test hold back one kind's answer or replace the purchase call. Tests then steer the timing with
 * deferred promises and read the resulting state.
 */
import { SessionScope } from "../../../../core/session/session-scope";
import { ApiError } from "../../../../shared/api/api-error";
import { InternalStoreProduct } from "../../../../shared/models/internal-store-product";
import type { InternalStoreType } from "../../../../shared/models/internal-store-type";
import { setLogSink } from "../../../../shared/utils/debug-log";
import { deferred } from "../../../../test/deferred";
import { StoreListBloc, type StoreSource } from "./store-list-bloc";
import { BuyStoreListProduct, StoreListFetchEvent } from "./store-list-event";

let restoreSink: ReturnType<typeof setLogSink>;
beforeEach(() => {
  restoreSink = setLogSink(() => {});
});
afterEach(() => {
  setLogSink(restoreSink);
});

const products = (type: string, count: number) =>
  Array.from({ length: count }, (_v, n) => InternalStoreProduct.fromJson({ _id: `${type}-${n}`, type }));

function setUp(buy: () => Promise<void> = async () => {}) {
  const waits = new Map<InternalStoreType, ReturnType<typeof deferred<void>>>();
  const asked: string[] = [];
  const source: StoreSource = {
    fetchInternalStoreProducts: async (type, { skip = 0 } = {}) => {
      asked.push(`${type} ${skip}`);
      // Looked up at the time of the call, so a test can register a wait after setup. A kind
      // without an entry awaits undefined and answers at once.
      await waits.get(type)?.promise;
      // Frame always gets a full page of 20, which leaves its list open for a further page, while
      // the other kinds get a short one of 3.
      return products(type, type === "frame" ? 20 : 3);
    },
    buyInternalStoreProduct: buy,
  };
  const syncs: unknown[] = [];
  const session = new SessionScope();
  const bloc = new StoreListBloc({ add: (event) => syncs.push(event) }, source, session);
  return { bloc, waits, asked, syncs, session };
}

describe("StoreListBloc", () => {
  it("gives each kind its own status: a tab made while another kind loads shows its own list", async () => {
    const { bloc, waits, asked } = setUp();
    const rides = deferred();
    waits.set("ride", rides);
    bloc.add(new StoreListFetchEvent("ride", true));
    bloc.add(new StoreListFetchEvent("frame", true));
    // Timers are used here because settling would wait for the ride request, which is still held
    // open.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([bloc.state.tab("frame").items.length, bloc.state.tab("frame").status]).toEqual([20, "success"]);
    expect(bloc.state.tab("ride").status).toBe("initial");
    rides.resolve();
    await bloc.settled();
    expect(bloc.state.tab("ride").items).toHaveLength(3);
    bloc.add(new StoreListFetchEvent("frame", false));
    await bloc.settled();
    // The last fetch has onlyIfEmpty false, so it runs although frame holds rows, and it asks from
    // the 20 already there.
    expect(asked).toEqual(["ride 0", "frame 0", "frame 20"]);
  });

  it("reloads the user after a purchase and drops a second Buy Now while one runs", async () => {
    const answer = deferred();
    let calls = 0;
    const { bloc, syncs } = setUp(() => {
      calls += 1;
      return answer.promise;
    });
    bloc.add(new BuyStoreListProduct("p1", "7 Days"));
    // Added while the first purchase still waits for its answer, so the droppable handler discards
    // it and the source is called once.
    bloc.add(new BuyStoreListProduct("p1", "7 Days"));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(bloc.state.purchaseLoading).toBe(true);
    answer.resolve();
    await bloc.settled();
    expect([calls, syncs.length, bloc.state.purchaseSuccessful, bloc.state.purchaseLoading]).toEqual([
      1,
      1,
      true,
      false,
    ]);
  });

  it.each([
    [
      "the server's text as it is",
      { issue: { message: "You do not have enough beans" } },
      "You do not have enough beans",
    ],
    ["no server text", {}, "Something went wrong!"],
  ])("shows a failed purchase with %s, once per failure", async (_case, body, text) => {
    const { bloc, syncs } = setUp(async () => {
      throw new ApiError("refused", { status: 400, data: body });
    });
    // The second round yields the same text as the first, so only the failure counter, going from
    // 1 to 2, tells the two failures apart.
    for (const round of [1, 2]) {
      bloc.add(new BuyStoreListProduct("p1", "7 Days"));
      await bloc.settled();
      expect([bloc.state.errorMessage, bloc.state.purchaseFailures, bloc.state.purchaseLoading]).toEqual([
        text,
        round,
        false,
      ]);
    }
    // The user is reloaded only after a purchase that succeeded, so two refusals send nothing.
    expect(syncs).toEqual([]);
  });

  it("empties the lists and the purchase state when the session changes", async () => {
    const { bloc, session } = setUp(async () => {
      throw new ApiError("refused", { status: 400, data: {} });
    });
    bloc.add(new StoreListFetchEvent("ride", true));
    bloc.add(new BuyStoreListProduct("p1", "7 Days"));
    await bloc.settled();
    session.renew();
    await bloc.settled();
    // The failed purchase had left a message in the state; the undefined here comes from the fresh
    // state that replaces it at the session change.
    expect([bloc.state.tab("ride").items, bloc.state.errorMessage]).toEqual([[], undefined]);
  });
});
