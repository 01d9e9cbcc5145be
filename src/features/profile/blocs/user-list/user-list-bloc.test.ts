/*
 * Drives a real `UserListBloc` over mocked sources: a test adds events, waits for the pending work
 * to run, then checks the state and the calls made. Requests that must overlap are held open by a
 * promise the test resolves itself, which fixes the order in which old and new pages arrive. The
 * bloc under test is kept in `open`, so that it is closed after the test even when an expectation
 * fails.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { User } from "../../../../shared/models/user";
import type { UserListType } from "../../../../shared/models/user-list-type";
import { UsersResponse } from "../../../../shared/models/users-response";
import { UserListBloc } from "./user-list-bloc";
import {
  AddSelectedUser,
  MarkAll,
  ShareSelectedUsers,
  UnMarkAll,
  UserListClearEvent,
  UserListFetchEvent,
} from "./user-list-event";

const user = (id: string) => new User({ sId: id, nickname: id });
const page = (ids: string[], total: number) => new UsersResponse({ data: ids.map(user), total });

function holder(pages: (search: string, type?: UserListType, skip?: number) => Promise<UsersResponse>) {
  // The mock records all four arguments, but hands `pages` only the search, type and skip, which
  // are what the answers depend on.
  const source = {
    getUsersList: vi.fn((search: string, type?: UserListType, _id?: string, skip?: number) =>
      pages(search, type, skip),
    ),
  };
  const shares = { shareBoard: vi.fn(async (_room: string, _ids: readonly string[]) => {}) };
  // Passing undefined picks the constructor's default session and leaves room to give the third
  // argument.
  const bloc = new UserListBloc(source, undefined, shares);
  return { bloc, source, shares };
}

/**
 * A zero timeout fires only after the queued promise callbacks have run, so mocks that answer at
 * once have landed by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
let open: UserListBloc | undefined;
afterEach(async () => {
  await open?.close();
  open = undefined;
});

describe("UserListBloc", () => {
  it("pages on from the number held and stops at the total", async () => {
    // Two of three users come first; the next request skips those two and gets the last one.
    const { bloc, source } = holder(async (_s, _t, skip) =>
      skip === 0 ? page(["a", "b"], 3) : page(["c"], 3),
    );
    open = bloc;
    bloc.add(new UserListFetchEvent("", "friends", "me"));
    await settle();
    bloc.add(new UserListFetchEvent("", "friends", "me"));
    await settle();
    // With 3 users held of a total of 3 this fetch must not reach the source, hence the skips 0
    // and 2 and no third call.
    bloc.add(new UserListFetchEvent("", "friends", "me"));
    await settle();
    expect(bloc.state.users.map((u) => u.sId)).toEqual(["a", "b", "c"]);
    expect(bloc.state.hasReachedMax).toBe(true);
    expect(source.getUsersList.mock.calls.map((call) => call[3])).toEqual([0, 2]);
  });

  it("takes a fetch that follows a clear while an old page is on its way, and drops that page", async () => {
    // Filled when the source is asked with an empty search; until then it does nothing, so the
    // fetch must have started before it is called.
    let answerOld: (value: UsersResponse) => void = () => {};
    const { bloc } = holder((search) =>
      search === "" ? new Promise((resolve) => (answerOld = resolve)) : Promise.resolve(page(["ann"], 1)),
    );
    open = bloc;
    bloc.add(new UserListFetchEvent("", "friends", "me"));
    await settle();
    bloc.add(new UserListClearEvent());
    // Without a type and user id this is the search `search:ann`, and it must be asked at once
    // although the first request is still unanswered.
    bloc.add(new UserListFetchEvent("ann"));
    await settle();
    // The old page arrives last, when "ann" is already shown; if it were accepted, "old" would
    // appear in the list.
    answerOld(page(["old"], 1));
    await settle();
    expect(bloc.state.users.map((u) => u.sId)).toEqual(["ann"]);
    expect(bloc.state.status).toBe("success");
  });

  it("a fetch of another list starts that list afresh; a page of the earlier list never lands on it", async () => {
    let answerOld: (value: UsersResponse) => void = () => {};
    const { bloc, source } = holder((search) =>
      search === "" ? new Promise((resolve) => (answerOld = resolve)) : Promise.resolve(page([search], 1)),
    );
    open = bloc;
    bloc.add(new UserListFetchEvent("", "followers", "u1"));
    await settle();
    // No clear is sent here: the key going from `followers:u1` to `search:ann` is enough to start
    // over.
    bloc.add(new UserListFetchEvent("ann"));
    await settle();
    answerOld(page(["follower"], 1));
    await settle();
    expect([bloc.state.listKey, bloc.state.users.map((u) => u.sId)]).toEqual(["search:ann", ["ann"]]);
    // `search:` is the key `userListKey` gives for an empty text. The clear sets it without
    // fetching, so the source has still been called just twice.
    bloc.add(new UserListClearEvent("search:"));
    await settle();
    expect([bloc.state.listKey, bloc.state.users, bloc.state.status]).toEqual(["search:", [], "initial"]);
    expect(source.getUsersList).toHaveBeenCalledTimes(2);
  });

  it("keeps the selection across clears; mark all takes exactly the loaded users", async () => {
    const { bloc } = holder(async () => page(["a", "b"], 2));
    open = bloc;
    bloc.add(new AddSelectedUser(user("z")));
    bloc.add(new UserListClearEvent());
    bloc.add(new UserListFetchEvent("x"));
    await settle();
    // "z" is not on the loaded page of "a" and "b", so it can only have survived from before the
    // clear.
    expect(bloc.state.selectedUsers.map((u) => u.sId)).toEqual(["z"]);
    bloc.add(new UnMarkAll());
    bloc.add(new MarkAll());
    await settle();
    expect(bloc.state.selectedUsers.map((u) => u.sId)).toEqual(["a", "b"]);
  });

  it("shares with every selected user; a failure keeps the selection", async () => {
    const { bloc, shares } = holder(async () => page([], 0));
    open = bloc;
    bloc.add(new AddSelectedUser(user("a")));
    bloc.add(new AddSelectedUser(user("b")));
    // Rejects the first call only; the second falls back to the resolving mock.
    shares.shareBoard.mockRejectedValueOnce(new Error("offline"));
    const outcomes: boolean[] = [];
    bloc.add(new ShareSelectedUsers("room1", (shared) => outcomes.push(shared)));
    await settle();
    expect(bloc.state.selectedUsers).toHaveLength(2);
    bloc.add(new ShareSelectedUsers("room1", (shared) => outcomes.push(shared)));
    await settle();
    expect(outcomes).toEqual([false, true]);
    expect(shares.shareBoard).toHaveBeenLastCalledWith("room1", ["a", "b"]);
    expect(bloc.state.selectedUsers).toHaveLength(0);
  });
});
