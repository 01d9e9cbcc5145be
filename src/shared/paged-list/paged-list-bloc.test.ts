import { SessionScope } from "../../core/session/session-scope";
import { PagedListBloc } from "./paged-list-bloc";
import { PagedListClearEvent, PagedListFetchEvent, PagedListRefreshEvent } from "./paged-list-event";
import { PagedListState } from "./paged-list-state";

/** A list of the numbers 1..count, paged by 5 under the default end rule. */
class NumberListBloc extends PagedListBloc<number, PagedListState<number>> {
  readonly skips: number[] = [];

  constructor(count: number, fail: () => boolean = () => false) {
    super({
      name: "Numbers",
      empty: () => new PagedListState<number>(),
      limit: 5,
      session: new SessionScope(),
      fetchPage: async (skip, limit) => {
        this.skips.push(skip);
        if (fail()) throw new Error("offline");
        return Array.from({ length: Math.max(0, Math.min(limit, count - skip)) }, (_, i) => skip + i + 1);
      },
    });
  }
}

async function run(bloc: NumberListBloc, ...events: (PagedListFetchEvent | PagedListRefreshEvent)[]) {
  for (const event of events) {
    bloc.add(event);
    await bloc.settled();
  }
}

test("a short page raises the end flag, later fetches ask nothing, and a refresh starts again", async () => {
  const bloc = new NumberListBloc(7);
  onTestFinished(() => bloc.close());
  await run(bloc, new PagedListFetchEvent(), new PagedListFetchEvent(), new PagedListFetchEvent());
  expect(bloc.skips).toEqual([0, 5]);
  expect([bloc.state.items.length, bloc.state.hasReachedMax, bloc.state.status]).toEqual([
    7,
    true,
    "success",
  ]);

  await run(bloc, new PagedListRefreshEvent());
  expect(bloc.skips).toEqual([0, 5, 0]);
  expect([bloc.state.items, bloc.state.hasReachedMax]).toEqual([[1, 2, 3, 4, 5], false]);
});

test("only later pages show a loading state; a failure keeps the rows and the next fetch asks after them", async () => {
  let failing = false;
  const bloc = new NumberListBloc(20, () => failing);
  onTestFinished(() => bloc.close());
  const statuses: string[] = [];
  bloc.subscribe((state) => statuses.push(state.status));
  await run(bloc, new PagedListFetchEvent());
  failing = true;
  await run(bloc, new PagedListFetchEvent());
  failing = false;
  await run(bloc, new PagedListFetchEvent());
  expect(statuses).toEqual(["success", "loading", "error", "loading", "success"]);
  expect(bloc.skips).toEqual([0, 5, 5]);
  expect(bloc.state.items).toHaveLength(10);
});

test("a clear keeps the status but empties the rows and lowers the end flag", async () => {
  const bloc = new NumberListBloc(3);
  onTestFinished(() => bloc.close());
  await run(bloc, new PagedListFetchEvent());
  bloc.add(new PagedListClearEvent());
  await bloc.settled();
  expect(bloc.state).toEqual(new PagedListState({ status: "success" }));
});
