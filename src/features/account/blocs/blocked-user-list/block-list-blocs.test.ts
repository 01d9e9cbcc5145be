import { Bloc } from "../../../../core/bloc/bloc";
import { SessionScope } from "../../../../core/session/session-scope";
import { setLogSink } from "../../../../shared/utils/debug-log";
import { KickedOutUserListBloc } from "../kicked-out-user-list/kicked-out-user-list-bloc";
import {
  KickedOutUserListFetchEvent,
  KickedOutUserListRefreshEvent,
  KickedOutUserUnblockEvent,
} from "../kicked-out-user-list/kicked-out-user-list-event";
import { refusal, StandInBlockServer } from "./block-list-test-kit";
import { BlockedUserListBloc } from "./blocked-user-list-bloc";
import {
  BlockedUserListFetchEvent,
  BlockedUserListRefreshEvent,
  BlockedUserUnblockEvent,
} from "./blocked-user-list-event";

let restoreSink: ReturnType<typeof setLogSink>;
beforeEach(() => {
  // Several tests provoke failures on purpose, so log output is swallowed. The previous sink is
  // kept and put back after each test.
  restoreSink = setLogSink(() => {});
});
afterEach(() => {
  setLogSink(restoreSink);
});

/** Both holders seen the same way: the user ids of the rows, and the status. */
interface ListUnderTest {
  bloc: { settled(): Promise<void> };
  ids(): (string | undefined)[];
  status(): string;
  refresh(): void;
  fetch(): void;
  release(id: string): void;
}

/**
 * `pageSize` must equal the number of rows the holder loads at a time, because the tests derive
 * list lengths and expected skips from it.
 */
const holders = [
  {
    name: "BlockedUserListBloc",
    pageSize: 20,
    create(
      server: StandInBlockServer,
      report: (error: unknown) => void,
      scope?: SessionScope,
    ): ListUnderTest {
      const bloc = new BlockedUserListBloc(server, report, scope);
      return {
        bloc,
        // A blocked entry keeps its user under `victim`, a kicked-out entry under `audience`; the
        // adapter reduces both to plain ids.
        ids: () => bloc.state.items.map((entry) => entry.victim?.sId),
        status: () => bloc.state.status,
        refresh: () => bloc.add(new BlockedUserListRefreshEvent()),
        fetch: () => bloc.add(new BlockedUserListFetchEvent()),
        release: (id) => bloc.add(new BlockedUserUnblockEvent(id)),
      };
    },
  },
  {
    name: "KickedOutUserListBloc",
    pageSize: 15,
    create(
      server: StandInBlockServer,
      report: (error: unknown) => void,
      scope?: SessionScope,
    ): ListUnderTest {
      const bloc = new KickedOutUserListBloc(server, report, scope);
      return {
        bloc,
        ids: () => bloc.state.items.map((entry) => entry.audience?.sId),
        status: () => bloc.state.status,
        refresh: () => bloc.add(new KickedOutUserListRefreshEvent()),
        fetch: () => bloc.add(new KickedOutUserListFetchEvent()),
        release: (id) => bloc.add(new KickedOutUserUnblockEvent(id)),
      };
    },
  },
];

/**
 * Both ends are included: `range(1, 3)` gives u1, u2, u3.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => `u${from + i}`);

describe.each(holders)("$name", ({ create, pageSize }) => {
  function setup(count: number) {
    const server = new StandInBlockServer(count);
    const report = vi.fn();
    // Each holder gets its own scope, so renewing it in one test cannot empty a list elsewhere.
    const scope = new SessionScope();
    const list = create(server, report, scope);
    const settle = () => list.bloc.settled();
    return { server, report, scope, list, settle };
  }

  test("another account's sign-in empties the list; the previous user's refused release stays theirs", async () => {
    const { server, report, scope, list, settle } = setup(3);
    list.refresh();
    await settle();
    let open = () => {};
    // A promise runs its executor at once, so `open` is already the real resolver when this
    // statement ends.
    server.releaseGate = new Promise((resolve) => {
      open = resolve;
    });
    server.failNextRelease = refusal("Try again later");
    list.release("u2");
    // The row must be gone while the gate is still closed; only then does the change of account
    // fall between the removal and the server's answer.
    await vi.waitFor(() => expect(list.ids()).toEqual(["u1", "u3"]));
    scope.renew();
    await vi.waitFor(() => expect([list.ids(), list.status()]).toEqual([[], "initial"]));
    open();
    await settle();
    // The refusal arrives after the scope was renewed, so u2 is not put back into the new
    // account's list and nothing is reported.
    expect([list.ids(), list.status()]).toEqual([[], "initial"]);
    expect(report).not.toHaveBeenCalled();
  });

  test("pages by the number held, appends, and an empty last page changes nothing", async () => {
    const { server, list, settle } = setup(pageSize + 3);
    expect(list.status()).toBe("initial");
    list.refresh();
    await settle();
    expect(list.ids()).toEqual(range(1, pageSize));
    list.fetch();
    // Each fetch has to finish before the next is added, or the second would be dropped as a
    // duplicate load.
    await settle();
    list.fetch();
    await settle();
    // With a page size of 20 there are 23 users: the skips are 0, then 20, then 23. The last page
    // is empty and leaves the 23 rows as they are.
    expect(server.skips).toEqual([0, pageSize, pageSize + 3]);
    expect(list.ids()).toEqual(range(1, pageSize + 3));
    expect(list.status()).toBe("success");
    list.refresh();
    await settle();
    // A refresh replaces the list instead of appending, so only the first page remains.
    expect(list.ids()).toEqual(range(1, pageSize));
  });

  test("a load that arrives while one of its kind runs is dropped", async () => {
    // Three pages exist, so a second fetch that was not dropped would find rows and show up as a
    // third skip.
    const { server, list, settle } = setup(pageSize * 3);
    list.refresh();
    await settle();
    list.fetch();
    list.fetch();
    await settle();
    expect(server.skips).toEqual([0, pageSize]);
  });

  test("a failed load keeps the list and reports the error status", async () => {
    const { server, list, settle } = setup(3);
    list.refresh();
    await settle();
    server.failNextPage = new Error("offline");
    list.fetch();
    await settle();
    expect([list.ids(), list.status()]).toEqual([range(1, 3), "error"]);
  });

  test("a release removes the row at once and the server forgets it", async () => {
    const { server, report, list, settle } = setup(3);
    list.refresh();
    await settle();
    let open = () => {};
    server.releaseGate = new Promise((resolve) => {
      open = resolve;
    });
    list.release("u2");
    await vi.waitFor(() => expect(list.ids()).toEqual(["u1", "u3"]));
    open();
    await settle();
    expect(server.released).toEqual(["u2"]);
    expect(list.ids()).toEqual(["u1", "u3"]);
    expect(report).not.toHaveBeenCalled();
  });

  test("a refused release puts the row back in its place and reports the failure", async () => {
    const { server, report, list, settle } = setup(4);
    list.refresh();
    await settle();
    const failure = refusal("You cannot do that now");
    server.failNextRelease = failure;
    list.release("u2");
    list.release("u3");
    await settle();
    // Only the first release is refused. u2 returns between u1 and u4 even though u3 left in the
    // meantime, so its place must still fit a list that has changed.
    expect(list.ids()).toEqual(["u1", "u2", "u4"]);
    expect(server.released).toEqual(["u3"]);
    expect(report).toHaveBeenCalledExactlyOnceWith(failure);
  });

  test("a refused release after a refresh that still lists the user adds no second row", async () => {
    const { server, report, list, settle } = setup(3);
    list.refresh();
    await settle();
    let open = () => {};
    server.releaseGate = new Promise((resolve) => {
      open = resolve;
    });
    server.failNextRelease = refusal("Try again later");
    list.release("u1");
    await vi.waitFor(() => expect(list.ids()).toEqual(["u2", "u3"]));
    list.refresh();
    // The second skip of 0 shows that the refresh reached the server while the release was still
    // held, so the server still lists u1.
    await vi.waitFor(() => expect(server.skips).toEqual([0, 0]));
    await vi.waitFor(() => expect(list.ids()).toEqual(["u1", "u2", "u3"]));
    open();
    await settle();
    // The refresh has already brought u1 back, so undoing the removal must notice the row and not
    // insert it twice. The failure is still reported once.
    expect(list.ids()).toEqual(["u1", "u2", "u3"]);
    expect(report).toHaveBeenCalledOnce();
  });
});

test("a release failure is not raised through the holder's error hook", async () => {
  // The hook is static and shared by all holders, so the spy is restored at the end of the test.
  const onError = vi.spyOn(Bloc, "onError");
  const server = new StandInBlockServer(1);
  server.failNextRelease = new Error("offline");
  const bloc = new BlockedUserListBloc(server, () => {});
  bloc.add(new BlockedUserUnblockEvent("u1"));
  await bloc.settled();
  // The holder handles a failed release itself and passes it to its report callback, so it must
  // not also surface as an unhandled holder error.
  expect(onError).not.toHaveBeenCalled();
  onError.mockRestore();
});
