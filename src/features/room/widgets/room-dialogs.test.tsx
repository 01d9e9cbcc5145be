/*
 * Drives the room's dialogs, viewers sheet, entry banners and skin drawer through real holders,
 * with a fake connection behind them. Each test draws a page with roomWith, opens or feeds a
 * widget, flushes so that holders and React settle, and then checks the screen, the page stack,
 * the socket messages or the recorded event names. The release function of the current kit is
 * shared through a module variable, so the hook after each test can tear the room down even when
 * an assertion fails. Tests that depend on time switch to fake timers before they build the room.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";

// Entry cards are SVGA files of the file host; the banner's timing is what is tested here.
vi.mock("../../../platform/svga/svga-player", () => ({ SvgaPlayer: () => null }));

import { User } from "../../../shared/models/user";
import { AddEntryItem } from "../blocs/entry/entry-event";
import { PrepareEngineForStartLive } from "../blocs/stream/stream-event";
import { room } from "../blocs/stream/stream-test-kit";
import { Audience } from "./audience";
import { EndDrawer } from "./end-drawer";
import { entryBannerMs } from "./entry-slide-animation";
import { EntrySlideManager } from "./entry-slide-manager";
import { renderRoom } from "./room-test-kit";
import { showStreamCloseDialog, slideCloseMs } from "./slide-top-dialog";
import { showSomethingWrongDialog } from "./something-wrong-dialog";

/**
 * Set by roomWith; undefined means there is no room to tear down.
 */
let release: (() => Promise<void>) | undefined;
afterEach(async () => {
  await release?.();
  // Cleared so that a later test which fails before building its room does not release this one
  // twice.
  release = undefined;
  // Comes after the release, so the teardown runs on the same clock the test used.
  vi.useRealTimers();
});

/**
 * In this record the host is "h" while the kit signs in as "me", so tests start as a viewer.
 */
const held = room({
  _id: "r1",
  mode: "live",
  host: { user: { _id: "h", userId: 7, avatar: "https://cdn.test/h.png" } },
});

async function roomWith(page: () => React.ReactNode = () => <p>room page</p>) {
  const kit = await renderRoom(page);
  release = kit.release;
  await kit.show(held);
  // Drops the messages sent while the room was being set up, so the exact socket lists below hold
  // only what the test caused. The recorded event names are not cleared.
  kit.socket.clear();
  return kit;
}

describe("the exit panel", () => {
  it("Exit as a viewer closes the panel and the room page and leaves the room", async () => {
    const kit = await roomWith();
    act(() => showStreamCloseDialog());
    await kit.flush();
    fireEvent.click(screen.getByRole("button", { name: "Exit" }));
    await kit.flush();
    // Zero entries means that both the panel and the room page under it are gone.
    expect(kit.navigator.entries).toHaveLength(0);
    expect(kit.socket.names()).toContain("LEAVE_LIVE_STREAM");
    expect(kit.added).toContain("AudienceListDisposeEvent");
    expect(kit.liveStream.state.stream).toBeUndefined();
  });

  it("Exit as the host ends the room while asking for the overview page", async () => {
    const kit = await roomWith();
    // Turns the signed-in user into the host; the same Exit button then sends STREAM_END as well.
    kit.bloc.add(new PrepareEngineForStartLive());
    await kit.flush();
    act(() => showStreamCloseDialog());
    await kit.flush();
    fireEvent.click(screen.getByRole("button", { name: "Exit" }));
    await kit.flush();
    // An exact match, so the order counts too: the room is ended before the user leaves it.
    expect(kit.socket.names()).toEqual(["STREAM_END", "LEAVE_LIVE_STREAM"]);
    expect(kit.navigator.entries).toHaveLength(0);
  });

  it("Minimize remembers the room and its host's avatar, and keeps the room", async () => {
    const kit = await roomWith();
    act(() => showStreamCloseDialog());
    await kit.flush();
    fireEvent.click(screen.getByRole("button", { name: "Minimize" }));
    await kit.flush();
    expect(kit.global.state.minimisedStream).toMatchObject({
      streamId: "r1",
      hostAvatar: "https://cdn.test/h.png",
    });
    expect(kit.liveStream.state.stream?.id).toBe("r1");
    // Nothing at all may go out, since a leave message would give up the room that Minimize has to
    // keep.
    expect(kit.socket.names()).toEqual([]);
    // Without a main page the page below shows.
    expect(kit.navigator.entries).toHaveLength(0);
  });

  it("slides away on Back and closes a moment later", async () => {
    // Must come before the panel opens, or its closing delay would be set on the real clock and
    // could not be advanced below.
    vi.useFakeTimers();
    const kit = await roomWith();
    act(() => showStreamCloseDialog());
    await kit.flush();
    // The last entry is the topmost one: the panel, above the room page.
    const panel = kit.navigator.entries.at(-1);
    // Starts as true, and a missing panel also yields true, so the check for false passes only if
    // requestClose really answered false.
    let closed = true;
    await act(async () => {
      closed = (await panel?.requestClose()) ?? true;
    });
    expect(closed).toBe(false);
    // The panel is still in the document at this point; only its data-shown mark has flipped to
    // start the slide.
    expect(document.querySelector(".room-exit-dialog")?.getAttribute("data-shown")).toBe("false");
    // The entry goes inactive once the slide's full time has passed.
    await act(async () => vi.advanceTimersByTimeAsync(slideCloseMs));
    expect(panel?.isActive).toBe(false);
  });
});

describe("the error dialog", () => {
  it("says so when there is no message, ignores the barrier and clears the failure when it closes", async () => {
    const kit = await roomWith();
    act(() => showSomethingWrongDialog(undefined));
    await kit.flush();
    expect(screen.getByText("Unknown error.")).toBeTruthy();
    const dialog = kit.navigator.entries.at(-1);
    // Read from the route itself, as this flag is what decides whether a tap outside closes the
    // dialog.
    expect(dialog?.route.barrierDismissible).toBe(false);
    await act(async () => {
      // Unlike the exit panel, this dialog goes on a close request without a timer having to be
      // advanced.
      await dialog?.requestClose();
    });
    await kit.flush();
    expect(screen.queryByText("Unknown error.")).toBeNull();
    expect(kit.added).toContain("CleanSomethingWrong");
  });
});

describe("the audience strip and viewers sheet", () => {
  // Ids have no space and nicknames do: users("admin", 2) gives the ids admin0 and admin1 with the
  // nicknames "admin 0" and "admin 1".
  const users = (prefix: string, count: number) =>
    Array.from({ length: count }, (_, i) => new User({ sId: `${prefix}${i}`, nickname: `${prefix} ${i}` }));

  it("shows the count, opens the sheet, and gives only the host the admin buttons", async () => {
    const kit = await roomWith(() => <Audience />);
    // Answers by category only and ignores the room and page arguments, so the two tabs can be
    // told apart by name.
    kit.audienceSource.fetchStreamAudiences.mockImplementation(async (category: string) =>
      category === "admins" ? users("admin", 2) : users("viewer", 3),
    );
    // The total of 12 differs from the 3 viewers the source returns, which proves that the strip
    // shows the room record's count and not the list's length.
    await kit.show(room({ _id: "r1", mode: "live", totalAudience: 12 }));
    expect(screen.getByTestId("viewer-count").textContent).toBe("12");
    fireEvent.click(screen.getByRole("button", { name: "Viewers" }));
    await kit.flush();
    expect(screen.getByText("viewer 2")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Block" })).toBeNull();
    // Each arrival at the list's end asks for the next page; the holder decides whether to fetch.
    const fetches = () => kit.added.filter((name) => name === "AudienceListFetchEvent").length;
    // Opening the sheet may already have asked for a page, so the check compares with this count
    // instead of a fixed number.
    const before = fetches();
    fireEvent.scroll(document.querySelector(".room-audience-list") as HTMLElement);
    expect(fetches()).toBe(before + 1);
    await kit.flush();
    fireEvent.click(screen.getByRole("tab", { name: "Room admins" }));
    await kit.flush();
    expect(screen.getByText("admin 1")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Block" })).toBeNull();

    // The user becomes the host while the sheet is open on the admins tab; the buttons must appear
    // without reopening it.
    kit.bloc.add(new PrepareEngineForStartLive());
    await kit.flush();
    // The kit does not record the join-requests holder's events, so it is spied on directly; the
    // spy still passes each call through.
    const block = vi.spyOn(kit.joinRequests, "add");
    const blocks = screen.getAllByRole("button", { name: "Block" });
    // One button for each of the two admins listed.
    expect(blocks).toHaveLength(2);
    expect(screen.getAllByRole("button", { name: "Kick Out" })).toHaveLength(2);
    fireEvent.click(blocks[0] as HTMLElement);
    // The event carries the sId of the first row, not the numeric userId.
    expect(block.mock.calls[0]?.[0]).toMatchObject({ userId: "admin0" });
  });

  it("shows the error text when a list cannot be fetched", async () => {
    const kit = await roomWith(() => <Audience />);
    // Set before the sheet opens, so the fetch made for the sheet is the one that fails.
    kit.audienceSource.fetchStreamAudiences.mockRejectedValue(new Error("down"));
    fireEvent.click(screen.getByRole("button", { name: "Viewers" }));
    await kit.flush();
    // Limits the search to the sheet, so the same text elsewhere on the page could not satisfy the
    // check.
    const sheet = screen.getByRole("dialog");
    expect(within(sheet).getByText("Something went wrong.")).toBeTruthy();
  });
});

describe("entry banners", () => {
  it("show each entering user in turn for 3 s, a user who entered twice once", async () => {
    vi.useFakeTimers();
    const kit = await roomWith(() => <EntrySlideManager />);
    const [ana, ben] = [new User({ sId: "a", nickname: "Ana" }), new User({ sId: "b" })];
    // Ana's second entry arrives while her first is still queued and is dropped: Ana, Ben, Ana
    // becomes Ana, Ben.
    for (const user of [ana, ben, ana]) kit.entry.add(new AddEntryItem(user));
    await kit.flush();
    // Looks the element up at each call, because the banner changes between steps; undefined means
    // that none is drawn.
    const banner = () => document.querySelector(".entry-banner-name")?.textContent;
    expect(banner()).toBe("Ana Joined.");
    await act(async () => vi.advanceTimersByTimeAsync(entryBannerMs));
    // A user without a nickname is still announced.
    expect(banner()).toBe("Someone Joined.");
    await act(async () => vi.advanceTimersByTimeAsync(entryBannerMs));
    // Two banner times have passed for two users. A third banner here would mean that the repeated
    // entry was kept.
    expect(banner()).toBeUndefined();
    expect(kit.entry.state.queue).toEqual([]);
  });
});

describe("the room-skin drawer", () => {
  it("changes the background at each tap and stays open", async () => {
    const picks: string[] = [];
    const kit = await roomWith(() => (
      <EndDrawer
        open
        images={["https://cdn.test/1.png", "https://cdn.test/2.png"]}
        onPick={(url) => picks.push(url)}
        onClose={() => {}}
      />
    ));
    // Both tiles are taken before the first tap, so the second click lands only if that tap left
    // the tiles in place.
    const tiles = document.querySelectorAll<HTMLButtonElement>(".room-end-drawer-tile");
    fireEvent.click(tiles[0] as HTMLButtonElement);
    fireEvent.click(tiles[1] as HTMLButtonElement);
    await kit.flush();
    expect(picks).toEqual(["https://cdn.test/1.png", "https://cdn.test/2.png"]);
    expect(document.querySelector(".room-end-drawer")).not.toBeNull();
  });
});
