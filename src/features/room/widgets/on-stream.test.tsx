/*
 * Tests the room frame and its top bar against the room test kit: events go into the kit's bloc,
 * rooms are put in with kit.show, and the drawn DOM is then checked. OnStream reads the mode from
 * two places, the stream bloc and the held room, so the frame tests set both. Bars appear in later
 * tasks than the middle of the room, so checks on them first wait with barsDrawn. The top bar
 * tests render Top alone and need no such wait.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { StreamMode } from "../../../shared/models/stream-mode";
import { SomethingWrong } from "../blocs/stream/something-wrong";
import {
  ChangeStreamMode,
  PrepareEngineForStartLive,
  SomethingWrongEvent,
  StartLive,
} from "../blocs/stream/stream-event";
import { room } from "../blocs/stream/stream-test-kit";
import { OnStream } from "./on-stream";
import { renderRoom } from "./room-test-kit";
import { Top } from "./top";

const scaffold = { openEndDrawer: () => {}, closeEndDrawer: () => {} };
/**
 * Builds a host seat with no nickname, which is why the top bar test expects "N/A" as the name;
 * userId 7 gives the "OV 7" text.
 */
const host = (id: string, extra: Record<string, unknown> = {}) => ({
  user: { _id: id, userId: 7, ...extra },
});

/**
 * Set by frame and cleared after each test, so a test that fails halfway still has its room
 * released.
 */
let release: (() => Promise<void>) | undefined;
// The kit is released before real timers return, so the fake-timer test is torn down under the
// clock it ran on.
afterEach(async () => {
  await release?.();
  release = undefined;
  vi.useRealTimers();
});

async function frame(page = () => <OnStream scaffold={scaffold} />) {
  const kit = await renderRoom(page);
  release = kit.release;
  return kit;
}

/**
 * Finds a placeholder by its data-slot name; null means that the frame did not draw that slot.
 */
const slot = (name: string) => document.querySelector(`[data-slot="${name}"]`);
/** The bars come in steps after the room's middle; waits for the last one. */
const barsDrawn = () => vi.waitFor(() => expect(slot("bottom-bar")).not.toBeNull());

describe("the room frame", () => {
  it("draws nothing while no room is held", async () => {
    const kit = await frame();
    await kit.flush();
    expect(document.querySelector(".room-pager")).toBeNull();
  });

  // Each row gives the setup, then the slots that must be drawn, then those that must not. The
  // gift button sits on the second page, which exists only while swiping is allowed, so its
  // presence also tells whether the room is locked to page one: here for the host, the audio room
  // and chair one of a PK room.
  it.each<
    [string, { mode: StreamMode; hostId: string; chairOne?: string; asHost?: boolean }, string[], string[]]
  >([
    [
      "a viewer of a live room",
      { mode: "live", hostId: "h" },
      ["gift-button", "bottom-bar"],
      ["audio-seats"],
    ],
    [
      "the host of a live room",
      { mode: "live", hostId: "me", asHost: true },
      ["bottom-bar"],
      ["gift-button"],
    ],
    ["a viewer of an audio room", { mode: "voice_party", hostId: "h" }, ["audio-seats"], ["gift-button"]],
    ["chair one of a PK room", { mode: "pk", hostId: "h", chairOne: "me" }, ["pk-board"], ["gift-button"]],
    ["a viewer of a PK room", { mode: "pk", hostId: "h" }, ["pk-board", "gift-button"], ["audio-seats"]],
  ])("for %s", async (_name, setup, shown, hidden) => {
    const kit = await frame();
    // Makes the user the host before the room arrives; the other rows stay viewers.
    if (setup.asHost) kit.bloc.add(new PrepareEngineForStartLive());
    // A PK room is "pk" only in the held room, while the stream bloc's mode stays "live". That is
    // why the PK viewer row expects the board but no audio seats.
    kit.bloc.add(new ChangeStreamMode(setup.mode === "pk" ? "live" : setup.mode));
    const chairOne = setup.chairOne ? { chair_one: host(setup.chairOne) } : {};
    await kit.show(room({ mode: setup.mode, host: host(setup.hostId), ...chairOne }));
    await barsDrawn();
    for (const name of shown) expect(slot(name), name).not.toBeNull();
    for (const name of hidden) expect(slot(name), name).toBeNull();
    // The videos follow the held room's mode, so they are absent in a PK room even though the
    // stream bloc says "live".
    expect(document.querySelector(".co-host-videos") !== null).toBe(setup.mode === "live");
    // The bottom band takes 2 parts in PK rooms, 3 otherwise.
    const bottom = document.querySelector<HTMLElement>(".room-bottom");
    expect(bottom?.style.flexGrow).toBe(setup.mode === "pk" ? "2" : "3");
  });

  it("while offline keeps only the bars, except a PK room's board, and cannot be swiped", async () => {
    const kit = await frame();
    // The failure carries a room, which is still held while offline; without it the frame would
    // draw nothing at all.
    kit.bloc.add(new SomethingWrongEvent(new SomethingWrong(room({ mode: "live", host: host("h") }), "x")));
    await kit.flush();
    await barsDrawn();
    expect(document.querySelector(".co-host-videos")).toBeNull();
    // No gift button means that the second page is gone, so there is nothing to swipe to.
    expect(slot("gift-button")).toBeNull();
    expect(slot("bottom-bar")).not.toBeNull();
    // The PK board is drawn from the room's mode and the engine without asking whether the stream
    // is offline, so it survives where videos and audio seats do not.
    kit.bloc.add(new SomethingWrongEvent(new SomethingWrong(room({ mode: "pk", host: host("h") }), "x")));
    await kit.flush();
    expect(slot("pk-board")).not.toBeNull();
  });

  it("draws the videos before the bars, each bar in a task of its own", async () => {
    const kit = await frame();
    await kit.show(room({ mode: "live", host: host("h") }));
    expect(document.querySelector(".co-host-videos")).not.toBeNull();
    // Checked straight after the room is shown, before any wait: a barsDrawn call placed earlier
    // would hide the order this test is about.
    expect(slot("bottom-bar")).toBeNull();
    await barsDrawn();
    // The top bar is drawn one step before the bottom bar, so it must be there once the bottom bar
    // is.
    expect(screen.getByText("OV 7")).toBeTruthy();
  });
});

describe("the top bar", () => {
  it("shows a viewer the host's name, id and follow button, and the two pills only", async () => {
    const kit = await frame(() => <Top />);
    await kit.show(room({ mode: "live", host: { ...host("h"), diamonds: 12_345 } }));
    expect(screen.getByText("N/A")).toBeTruthy();
    expect(screen.getByText("OV 7")).toBeTruthy();
    // 12,345 divided by 1,000 gives 12.345, shown with a K.
    expect(screen.getByTestId("host-diamonds").textContent).toBe("12.345K");
    expect(screen.getByTestId("star-image").getAttribute("src")).toContain("one_star.png");
    // Filled from the left up to the tier's fraction, with a hard edge.
    expect(document.querySelector<HTMLElement>(".room-star-pill")?.style.background).toContain("16.6%");
    expect(screen.queryByRole("button", { name: "Mute all" })).toBeNull();
    expect(screen.queryByTestId("live-duration")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Follow" }));
    await kit.flush();
    // The id passed on is the host's _id, not the numeric userId that the bar displays.
    expect(kit.follows.followUser).toHaveBeenCalledWith("h");
    expect(screen.queryByRole("button", { name: "Follow" })).toBeNull();
  });

  it("gives the host the buttons, mute-all only in a live room, and no follow button", async () => {
    const kit = await frame(() => <Top />);
    kit.bloc.add(new PrepareEngineForStartLive());
    await kit.show(room({ mode: "live", host: host("me") }));
    expect(screen.queryByRole("button", { name: "Follow" })).toBeNull();
    expect(screen.getByRole("button", { name: "Settings" })).toBeTruthy();
    // One tap must do two things: send the mute command over the socket and turn the button's
    // label into "Unmute all".
    fireEvent.click(screen.getByRole("button", { name: "Mute all" }));
    await kit.flush();
    expect(kit.socket.sent).toContainEqual(["MUTE_UNMUTE_ALL_MIC", "r1", "mute"]);
    expect(screen.getByRole("button", { name: "Unmute all" })).toBeTruthy();
    await kit.show(room({ mode: "voice_party", host: host("me") }));
    expect(screen.getByRole("button", { name: "Music" })).toBeTruthy();
    // The pattern ignores case and also matches "Unmute all", so neither form of the button may
    // remain in an audio room.
    expect(screen.queryByRole("button", { name: /mute all/i })).toBeNull();
  });

  it("shows the pills at 0 and no star without a host seat", async () => {
    const kit = await frame(() => <Top />);
    await kit.show(room({ mode: "live" }));
    expect(screen.getByTestId("host-diamonds").textContent).toBe("0");
    expect(screen.queryByTestId("star-image")).toBeNull();
  });

  it("counts the host's live time from the moment the stay connected", async () => {
    // The clock is faked before rendering so that the timers and times of the whole run start from
    // 0.
    vi.useFakeTimers({ now: 0 });
    const kit = await frame(() => <Top />);
    kit.bloc.add(new StartLive());
    await kit.flush();
    // The server's joined message is what marks the stay as connected; the duration is counted
    // from here, not from StartLive.
    await act(async () =>
      kit.socket.receive("ON_STREAM_JOINED", { _id: "r9", channel_name: "c", mode: "live" }, "t"),
    );
    await kit.flush();
    // 65,000 ms is 65 seconds, one minute and five seconds, hence "01:05".
    await act(async () => vi.advanceTimersByTimeAsync(65_000));
    expect(screen.getByTestId("live-duration").textContent).toBe("01:05");
  });
});
