/*
 * Drives a paged list of numbers through fetch, refresh and clear events and checks which pages it
 * asks for, which rows it holds and when its end flag rises. `NumberListBloc` plays the server: it
 * records each skip and the status at that moment, and can hold a page back or fail it. Most tests
 * go through `run`, which lets each event finish before the next. The last two add events while a
 * page is still waiting, to see that its late reply changes nothing.
 */
import { SessionScope } from "../../core/session/session-scope";
import { PagedListBloc, type PagedListOptions, type PagedReply } from "./paged-list-bloc";
import { PagedListClearEvent, PagedListFetchEvent, PagedListRefreshEvent } from "./paged-list-event";
import { PagedListState } from "./paged-list-state";

type NumberOptions = Partial<PagedListOptions<number, PagedListState<number>>>;

/**
 * A list of the numbers 1..count, paged by 5 under the default rules unless `options` say otherwise;
 * `reply` shapes each page as the server would send it.
 */
class NumberListBloc extends PagedListBloc<number, PagedListState<number>> {
  readonly skips: number[] = [];
  /** The status shown while each page was asked for. */
  readonly shown: string[] = [];
  /** While set, the next page waits for it. */
  gate: Promise<void> | undefined;

  constructor(
    count: number,
    fail: () => boolean = () => false,
    options: NumberOptions = {},
    reply: (page: number[]) => PagedReply<number, PagedListState<number>> = (page) => page,
  ) {
    // `fetchPage` uses `this`, which exists only after `super` returns, and `skips` and `shown`
    // are set up after it too, so no page may be fetched during construction. `options` is spread
    // last and can replace any setting here, the session included.
    super({
      name: "Numbers",
      empty: () => new PagedListState<number>(),
      limit: 5,
      session: new SessionScope(),
      fetchPage: async (skip, limit) => {
        this.skips.push(skip);
        this.shown.push(this.state.status);
        // The gate is taken and cleared before the wait, so it holds just this page; one asked for
        // meanwhile goes straight through.
        const gate = this.gate;
        this.gate = undefined;
        await gate;
        if (fail()) throw new Error("offline");
        // With a count of 7 and a limit of 5, skip 0 gives 1 to 5, skip 5 gives 6 and 7, and skip
        // 7 gives an empty page.
        return reply(
          Array.from({ length: Math.max(0, Math.min(limit, count - skip)) }, (_, i) => skip + i + 1),
        );
      },
      ...options,
    });
  }

  /**
   * A promise runs its callback at once, so `open` is already the real resolver when it is
   * returned.
   */
  hold(): () => void {
    let open = () => {};
    this.gate = new Promise((resolve) => {
      open = resolve;
    });
    return open;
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
  // Five rows, then two: the short second page raises the flag, so the third fetch sends no
  // request.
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
  // The first page reaches success with no loading state before it. After the failure five rows
  // are still held, so skip 5 is asked for again.
  expect(statuses).toEqual(["success", "loading", "error", "loading", "success"]);
  expect(bloc.skips).toEqual([0, 5, 5]);
  expect(bloc.state.items).toHaveLength(10);
});

test("a clear keeps the status but empties the rows and lowers the end flag", async () => {
  // Three rows are fewer than the limit of 5, so the flag is already up when the clear arrives.
  const bloc = new NumberListBloc(3);
  onTestFinished(() => bloc.close());
  await run(bloc, new PagedListFetchEvent());
  bloc.add(new PagedListClearEvent());
  await bloc.settled();
  expect(bloc.state).toEqual(new PagedListState({ status: "success" }));
});

// The refresh tells the rules apart: `later` shows loading for it, while `emptyAsFirst` shows
// initial again, as on the first page.
test.each([
  ["later", ["initial", "loading", "loading"]],
  ["always", ["loading", "loading", "loading"]],
  ["emptyAsFirst", ["initial", "loading", "initial"]],
] as const)(
  "under the %s loading rule, the first, a later and a refreshed page show %j",
  async (loading, shown) => {
    const bloc = new NumberListBloc(20, undefined, { loading });
    onTestFinished(() => bloc.close());
    await run(bloc, new PagedListFetchEvent(), new PagedListFetchEvent(), new PagedListRefreshEvent());
    expect(bloc.shown).toEqual(shown);
    expect(bloc.state.status).toBe("success");
  },
);

// In the total case the second page is sent as 5, 6, 7. Row 5 is held already, so two rows are
// added, and the 7 now held meet the total of 7.
test.each([
  {
    rule: "pulses: a short later page raises the flag for one state, and the list asks on",
    options: { endFlag: "pulses" },
    reply: (page: number[]) => page,
    skips: [0, 5, 7],
    items: 7,
    flag: { seen: true, end: false },
  },
  {
    rule: "total: the rows held reaching the total end the list; rows held already are not added again",
    options: { endFlag: "total", identity: (n: number) => n },
    // Each later page starts again at the last row held.
    reply: (page: number[]) => ({ items: page[0] === 1 ? page : [(page[0] ?? 0) - 1, ...page], total: 7 }),
    skips: [0, 5],
    items: 7,
    flag: { seen: true, end: true },
  },
  {
    rule: "empty: a short page is appended and only an empty page ends the list",
    options: { endFlag: "empty" },
    // Pages of 5, 2 and 0 rows: the short one leaves the list open, the empty one ends it.
    reply: (page: number[]) => page,
    skips: [0, 5, 7],
    items: 7,
    flag: { seen: true, end: true },
  },
  {
    rule: "one page: every fetch asks for the whole list again and replaces the rows",
    options: { onePage: true },
    // `also` hands the state back unchanged. Five rows after three fetches show that each page
    // replaces the last.
    reply: (page: number[]) => ({ items: page, also: (state: PagedListState<number>) => state }),
    skips: [0, 0, 0],
    items: 5,
    flag: { seen: false, end: false },
  },
] satisfies {
  rule: string;
  options: NumberOptions;
  reply: (page: number[]) => PagedReply<number, PagedListState<number>>;
  skips: number[];
  items: number;
  flag: { seen: boolean; end: boolean };
}[])("$rule", async ({ options, reply, skips, items, flag }) => {
  const bloc = new NumberListBloc(7, undefined, options, reply);
  onTestFinished(() => bloc.close());
  // The flag of each emitted state is kept, since a pulse is gone from the final one.
  const seen: boolean[] = [];
  bloc.subscribe((state) => seen.push(state.hasReachedMax));
  await run(bloc, new PagedListFetchEvent(), new PagedListFetchEvent(), new PagedListFetchEvent());
  expect(bloc.skips).toEqual(skips);
  expect(bloc.state.items).toHaveLength(items);
  expect({ seen: seen.includes(true), end: bloc.state.hasReachedMax }).toEqual(flag);
});

test("under the restarts rule, a fetch after a clear asks at once and the page asked before is dropped", async () => {
  const bloc = new NumberListBloc(20, undefined, { clearing: "restarts" });
  onTestFinished(() => bloc.close());
  await run(bloc, new PagedListFetchEvent());
  const open = bloc.hold();
  bloc.add(new PagedListFetchEvent());
  // A turn of the timer lets the fetch reach the gate before the refresh is added.
  await new Promise((resolve) => setTimeout(resolve, 0));
  bloc.add(new PagedListRefreshEvent());
  await vi.waitFor(() =>
    expect([bloc.skips, bloc.state.items]).toEqual([
      [0, 5, 0],
      [1, 2, 3, 4, 5],
    ]),
  );
  // The held page, 6 to 10, is released only now and must not be added to the refreshed rows.
  open();
  await bloc.settled();
  expect([bloc.state.items, bloc.state.status]).toEqual([[1, 2, 3, 4, 5], "success"]);
});

test("a fetch in the next session is not held back by a fetch of the ended one", async () => {
  const scope = new SessionScope();
  const bloc = new NumberListBloc(20, undefined, { session: scope });
  onTestFinished(() => bloc.close());
  const open = bloc.hold();
  bloc.add(new PagedListFetchEvent());
  await new Promise((resolve) => setTimeout(resolve, 0));
  scope.renew();
  await new Promise((resolve) => setTimeout(resolve, 0));
  bloc.add(new PagedListFetchEvent());
  await vi.waitFor(() => expect(bloc.state.items).toHaveLength(5));
  // The ended session's page answers last; adding it would give ten rows instead of five.
  open();
  await bloc.settled();
  expect(bloc.skips).toEqual([0, 0]);
  expect([bloc.state.items, bloc.state.status]).toEqual([[1, 2, 3, 4, 5], "success"]);
});
