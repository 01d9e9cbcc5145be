import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { numberedSeatNames } from "../../../../../protocol/rules";
import { Chair } from "../../../../shared/models/chair";
import { ActiveSpeakerState } from "../../blocs/active-speaker/active-speaker-state";
import { LiveStreamState } from "../../blocs/live-stream/live-stream-state";
import { LeaveChair, SendJoinRequest, ToggleReservationSeatEvent } from "../../blocs/stream/stream-event";
import { Audio } from "./audio";
import { emptySeatIcon } from "./empty-seat-icon";
import { me, renderWithRoomHolders, roomOf } from "./room-holders-test-kit";
import { type SeatTapFacts, seatTap } from "./seat-tap";

vi.mock("../../../../shared/utils/permissions", async (original) => ({
  ...(await original<typeof import("../../../../shared/utils/permissions")>()),
  hasCameraAndMicrophonePermission: vi.fn(async () => true),
}));

let release: (() => Promise<void>) | undefined;
afterEach(async () => {
  await release?.();
  release = undefined;
  vi.useRealTimers();
});

const seat = (name: string) => {
  const found = document.querySelector(`.ov-seat[data-seat="${name}"]`);
  if (!found) throw new Error(`no seat ${name}`);
  return found as HTMLElement;
};

describe("seat tap rules", () => {
  const base: SeatTapFacts = {
    chair: Chair.fromJson({}),
    special: false,
    access: "open",
    isHost: false,
    joined: false,
    holder: undefined,
    myId: "me",
  };
  it.each<[string, Partial<SeatTapFacts>, string]>([
    ["viewer, open room, free seat", {}, "askSeat"],
    ["viewer, seat without record", { chair: undefined }, "none"],
    ["viewer, reserved seat", { chair: Chair.fromJson({ reserved: true }) }, "none"],
    ["viewer, closed room", { access: "close" }, "none"],
    ["host, free seat", { isHost: true }, "reserve"],
    ["host, special seat", { isHost: true, special: true }, "reserve"],
    [
      "viewer, special seat reserved without holder",
      { special: true, chair: Chair.fromJson({ reserved: true }) },
      "book",
    ],
    ["holder of the special seat, not seated", { special: true, holder: "me" }, "askSeat"],
    ["holder of the special seat, seated elsewhere", { special: true, holder: "me", joined: true }, "booked"],
    ["another user holds the special seat", { special: true, holder: "u9" }, "booked"],
    ["own seat", { chair: Chair.fromJson({ user: { _id: "me" } }) }, "leave"],
    [
      "someone else's seat, host tapping",
      { isHost: true, chair: Chair.fromJson({ user: { _id: "u2" } }) },
      "profile",
    ],
  ])("%s", (_name, facts, kind) => {
    expect(seatTap({ ...base, ...facts }).kind).toBe(kind);
  });

  it("asks permission for a numbered seat only", () => {
    expect(seatTap(base)).toEqual({ kind: "askSeat", withPermission: true });
    expect(seatTap({ ...base, special: true, holder: "me" })).toEqual({
      kind: "askSeat",
      withPermission: false,
    });
  });

  it.each([
    [{ special: false, access: "open", reserved: false }, "chair_open.png"],
    [{ special: false, access: "close", reserved: false }, "chair.png"],
    [{ special: false, access: "open", reserved: true }, "chair_lock.png"],
    [{ special: true, access: "open", reserved: true, holder: "u9" }, "sp_chair_lock.png"],
    [{ special: true, access: "open", reserved: false, holder: "me" }, "sp_chair.png"],
    [{ special: true, access: "open", reserved: false, holder: "u9" }, "sp_cross.png"],
  ] as const)("empty seat picture %#", (facts, icon) => {
    expect(emptySeatIcon({ holder: undefined, myId: "me", ...facts })).toBe(`assets/images/icons/${icon}`);
  });
});

describe("Audio", () => {
  const seats = Object.fromEntries(numberedSeatNames.slice(0, 8).map((name) => [name, {}]));

  it("shows two rows of four, or three rows of five for a host with fifteen seats", async () => {
    const eight = renderWithRoomHolders(() => <Audio />, { room: roomOf(seats) });
    const rows = () => [...document.querySelectorAll(".ov-seat-row:not(.ov-seat-row-top)")];
    expect(rows().map((row) => row.querySelectorAll(".ov-seat").length)).toEqual([4, 4]);
    eight.liveStream.set(
      new LiveStreamState({ stream: roomOf({ host: { user: { _id: "host", hasFifteenChair: true } } }) }),
    );
    expect(rows().map((row) => row.querySelectorAll(".ov-seat").length)).toEqual([5, 5, 5]);
    release = eight.release;
  });

  it("sends one seat request for a burst of taps, and none from a seat that went away", async () => {
    vi.useFakeTimers();
    const kit = renderWithRoomHolders(() => <Audio />, { room: roomOf(seats) });
    release = kit.release;
    for (let i = 0; i < 3; i++) await act(async () => fireEvent.click(seat("chair_two")));
    await act(async () => vi.advanceTimersByTime(1000));
    expect(kit.stream.of(SendJoinRequest).map((event) => event.seatName)).toEqual(["chair_two"]);

    await act(async () => fireEvent.click(seat("chair_three")));
    // The grid goes away with the room before the wait is over.
    kit.liveStream.set(new LiveStreamState({}));
    await act(async () => vi.advanceTimersByTime(2000));
    expect(kit.stream.of(SendJoinRequest)).toHaveLength(1);
  });

  it("keeps each seat's wait apart: taps on two seats send both", async () => {
    vi.useFakeTimers();
    const kit = renderWithRoomHolders(() => <Audio />, { room: roomOf(seats) });
    release = kit.release;
    await act(async () => fireEvent.click(seat("chair_one")));
    await act(async () => fireEvent.click(seat("chair_four")));
    await act(async () => vi.advanceTimersByTime(1000));
    expect(kit.stream.of(SendJoinRequest).map((event) => event.seatName)).toEqual([
      "chair_one",
      "chair_four",
    ]);
  });

  it("gives the host the reserve sheet, whose cancel sends nothing", async () => {
    const kit = renderWithRoomHolders(() => <Audio />, {
      room: roomOf({ ...seats, chair_six: { reserved: true } }),
      stream: { isHost: true },
    });
    release = kit.release;
    fireEvent.click(seat("chair_six"));
    fireEvent.click(await screen.findByRole("menuitem", { name: "Unlock Seat" }));
    expect(kit.stream.of(ToggleReservationSeatEvent).map((event) => event.seatName)).toEqual(["chair_six"]);
    fireEvent.click(seat("spacial_chair"));
    await screen.findByRole("menuitem", { name: "Reserve Seat" });
    fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
    expect(kit.stream.of(ToggleReservationSeatEvent)).toHaveLength(1);
    expect(screen.queryByRole("menu")).toBeNull();
  });

  it("offers the own seat's user the disconnect sheet", async () => {
    const kit = renderWithRoomHolders(() => <Audio />, {
      room: roomOf({
        ...seats,
        chair_two: { user: { _id: me.sId, userId: 42, nickname: "Mia" }, mic_muted: true },
      }),
      stream: { joined: true },
    });
    release = kit.release;
    expect(within(seat("chair_two")).getByTestId("seat-mic-off")).toBeTruthy();
    fireEvent.click(seat("chair_two"));
    fireEvent.click(await screen.findByRole("menuitem", { name: "Disconnect" }));
    expect(kit.stream.of(LeaveChair)).toHaveLength(1);
  });

  it("shows the host's wave for the local speaker id 0 and no numbered seat's", async () => {
    const kit = renderWithRoomHolders(() => <Audio />, {
      room: roomOf({ ...seats, chair_one: { user: { _id: "u2", userId: 7 } } }),
    });
    release = kit.release;
    kit.activeSpeaker.set(new ActiveSpeakerState(0));
    expect(within(seat("host")).queryByTestId("speaking-wave")).toBeTruthy();
    expect(within(seat("chair_one")).queryByTestId("speaking-wave")).toBeNull();
    kit.activeSpeaker.set(new ActiveSpeakerState(7));
    expect(within(seat("host")).queryByTestId("speaking-wave")).toBeNull();
    expect(within(seat("chair_one")).queryByTestId("speaking-wave")).toBeTruthy();
  });
});
