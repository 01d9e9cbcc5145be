/*
 * Drives the share board through a real UserListBloc over a fake user source and a fake share
 * call. board() opens the sheet on fake timers, flush lets effects and loads settle, and a further
 * 1000 ms lets a debounced search run. The tests cover paging, picks that outlive a search, and
 * what remains after a share succeeds or fails.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { User } from "../../../../shared/models/user";
import type { UserListType } from "../../../../shared/models/user-list-type";
import { UsersResponse } from "../../../../shared/models/users-response";
import { UserListBloc } from "../../../profile/blocs/user-list/user-list-bloc";
import { renderWithRoomHolders, roomOf } from "../seats/room-holders-test-kit";
import { shareBottomSheet } from "./share-bottom-sheet";

/**
 * Set by board() and run after each test. It unmounts the tree before closing the bloc the tree is
 * subscribed to.
 */
let release: (() => Promise<void>) | undefined;
afterEach(async () => {
  await release?.();
  release = undefined;
  vi.useRealTimers();
});

/**
 * The id doubles as the nickname, so names on screen can be compared directly with ids.
 */
const user = (id: string) => new User({ sId: id, nickname: id });

function board() {
  // Comes first so that timers started by the bloc or the sheet are fake and can be advanced.
  vi.useFakeTimers();
  // Friends: f1, f2 (of 2); all users matching "ann": ann1 then ann2 (of 2).
  const source = {
    getUsersList: vi.fn(async (search: string, type?: UserListType, _id?: string, skip = 0) => {
      // Each call returns one user but reports a total of two, so there is a second page to load:
      // skip 0 gives f1, skip 1 gives f2.
      const all = type === "friends" ? ["f1", "f2"] : [`${search}1`, `${search}2`];
      return new UsersResponse({ data: all.slice(skip, skip + 1).map(user), total: all.length });
    }),
  };
  const shares = { shareBoard: vi.fn(async (_room: string, _ids: readonly string[]) => {}) };
  const userList = new UserListBloc(source, undefined, shares);
  const kit = renderWithRoomHolders(() => null, { room: roomOf(), userList });
  release = async () => {
    await kit.release();
    await userList.close();
  };
  shareBottomSheet(roomOf());
  // One frame: the UI library runs effects after paint.
  const flush = async () => {
    // Three steps of 20 ms, each in its own act, so that work started by one render can finish in
    // the next.
    for (let frame = 0; frame < 3; frame++) await act(async () => vi.advanceTimersByTimeAsync(20));
  };
  return { kit, source, shares, userList, flush };
}

const names = () =>
  [...document.querySelectorAll(".ov-share-row .ov-nickname, .ov-share-row-text > :first-child")].map(
    (n) => n.textContent,
  );

describe("share board", () => {
  it("pages a typed search from the all-users search with its own text", async () => {
    const { source, flush } = board();
    await flush();
    fireEvent.change(screen.getByRole("searchbox"), { target: { value: "Ann" } });
    await act(async () => vi.advanceTimersByTimeAsync(1000));
    // One user is loaded by now, so the scroll has to ask for the next page with skip 1.
    fireEvent.scroll(document.querySelector(".ov-share-list") as HTMLElement);
    await flush();
    // The typed "Ann" reaches the source as "ann", and the opening load of friends is the first
    // call.
    expect(source.getUsersList.mock.calls.map(([search, type, , skip]) => [search, type, skip])).toEqual([
      ["", "friends", 0],
      ["ann", undefined, 0],
      ["ann", undefined, 1],
    ]);
    expect(names()).toEqual(["ann1", "ann2"]);
  });

  it("keeps picks across searches, shares them all and closes", async () => {
    const { shares, userList, kit, flush } = board();
    await flush();
    fireEvent.click(screen.getByRole("button", { name: "Select f1" }));
    await flush();
    // A single pick is enough to turn Mark All into Unmark All.
    expect(screen.getByRole("button", { name: "Unmark All" })).toBeTruthy();
    fireEvent.change(screen.getByRole("searchbox"), { target: { value: "ann" } });
    await act(async () => vi.advanceTimersByTimeAsync(1000));
    fireEvent.click(screen.getByRole("button", { name: "Select ann1" }));
    await flush();
    expect(screen.getByText("2 Selected")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Share" }));
    await flush();
    // Picks from two different lists go out together, in the order they were made.
    expect(shares.shareBoard).toHaveBeenCalledWith("room1", ["f1", "ann1"]);
    expect(userList.state.selectedUsers).toHaveLength(0);
    expect(kit.stack()).toEqual(["page"]);
  });

  it("keeps the selection and the sheet when the share fails", async () => {
    const { shares, userList, kit, flush } = board();
    await flush();
    shares.shareBoard.mockRejectedValueOnce(new Error("offline"));
    // Only f1 is loaded, so Mark All picks one user although the total is two.
    fireEvent.click(screen.getByRole("button", { name: "Mark All" }));
    await flush();
    fireEvent.click(screen.getByRole("button", { name: "Share" }));
    await flush();
    expect(userList.state.selectedUsers.map((u) => u.sId)).toEqual(["f1"]);
    expect(kit.stack()).toEqual(["page", "sheet"]);
    // A spinner replaces this button during a share, so finding it shows that the busy flag was
    // reset.
    expect(screen.getByRole("button", { name: "Share" })).toBeTruthy();
  });
});
