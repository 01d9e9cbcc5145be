/*
 * Checks the bag bloc's queued reload, its separate list per kind and its reset at a session
 * change. The sources are small in-memory objects, and a deferred promise holds one request open
 * where the order of events matters.
 */
import { SessionScope } from "../../../../core/session/session-scope";
import { BagItem } from "../../../../shared/models/bag-item";
import { setLogSink } from "../../../../shared/utils/debug-log";
import { deferred } from "../../../../test/deferred";
import { type BagSource, FetchMyBagItems, MyBagBloc, ToggleMyBagItemActiveInactive } from "./my-bag-bloc";

let restoreSink: ReturnType<typeof setLogSink>;
beforeEach(() => {
  restoreSink = setLogSink(() => {});
});
afterEach(() => {
  setLogSink(restoreSink);
});

describe("MyBagBloc", () => {
  it("queues the reload after wearing an item behind a fetch that runs, so the list ends on the server's state", async () => {
    let active = false;
    // Keeps the first fetch running until the test resolves it, so the reload that follows the
    // toggle finds its kind busy.
    const first = deferred();
    let fetches = 0;
    const source: BagSource = {
      fetchMyBagItems: async () => {
        fetches += 1;
        if (fetches === 1) await first.promise;
        return [BagItem.fromJson({ _id: "b1", active })];
      },
      toggleInternalStoreProduct: async () => {
        active = !active;
      },
    };
    const bloc = new MyBagBloc(source, new SessionScope());
    expect(bloc.state.isLoading("ride")).toBe(true);
    bloc.add(new FetchMyBagItems("ride"));
    bloc.add(new ToggleMyBagItemActiveInactive("b1", "ride"));
    // A zero timer runs after the pending promise steps, so the toggle has finished and its reload
    // is queued before the first fetch is released.
    await new Promise((resolve) => setTimeout(resolve, 0));
    first.resolve();
    await bloc.settled();
    await new Promise((resolve) => setTimeout(resolve, 0));
    await bloc.settled();
    // One held fetch plus one queued reload. The count is what shows the reload ran, since the
    // first answer reads `active` only after its wait, when it is already true.
    expect(fetches).toBe(2);
    expect(bloc.state.items("ride").map((item) => item.active)).toEqual([true]);
    expect([bloc.state.isLoading("ride"), bloc.state.isLoading("frame")]).toEqual([false, true]);
  });

  it("keeps each kind's list apart, ignores unknown kinds and empties at a session change", async () => {
    const session = new SessionScope();
    const bloc = new MyBagBloc(
      {
        fetchMyBagItems: async (type) => [BagItem.fromJson({ _id: type })],
        toggleInternalStoreProduct: async () => {},
      },
      session,
    );
    // "hat" is not a known kind, so its event ends without a request.
    for (const type of ["frame", "bubble", "hat"]) bloc.add(new FetchMyBagItems(type));
    await bloc.settled();
    expect([
      bloc.state.items("frame")[0]?.id,
      bloc.state.items("bubble")[0]?.id,
      bloc.state.items("ride"),
    ]).toEqual(["frame", "bubble", []]);
    session.renew();
    await bloc.settled();
    // The reset also forgets which kinds had loaded, so frame waits for its first list again.
    expect([bloc.state.items("frame"), bloc.state.isLoading("frame")]).toEqual([[], true]);
  });
});
