/*
 * Tests the room page through renderRoom, which draws it with a fake socket, a navigator and a
 * record of the events added. Most cases go through `open`, then send a socket answer or add an
 * event, flush, and check the screen, the state or what was sent. `release` is shared by the whole
 * file: a test stores its kit's clean-up there and the hook after each test runs it. A test that
 * opens two pages must release the first one itself.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { type ReactNode, useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { currentBlocRegistry } from "../../../core/bloc/registry";
import { StreamScreenArguments } from "../../../shared/routes/args/stream-screen-arguments";
import { PKRequestArrived } from "../blocs/live-stream/live-stream-event";
import { SomethingWrong } from "../blocs/stream/something-wrong";
import { SomethingWrongEvent } from "../blocs/stream/stream-event";
import { room } from "../blocs/stream/stream-test-kit";
import { placeholderRoomSlots, type RoomSlots } from "../widgets/room-slots";
import { renderRoom } from "../widgets/room-test-kit";
import { enterRoomAhead, Stream } from "./stream-page";

let release: (() => Promise<void>) | undefined;
afterEach(async () => {
  // Optional because a test can fail before its kit exists. It is awaited so that one page is
  // fully gone before the next test draws another.
  await release?.();
  release = undefined;
  vi.useRealTimers();
});

/**
 * Draws the page with the placeholder slots, except for a spy in place of the PIN dialog, and
 * flushes once so that the entering effects have run when the test gets the kit. `held` is the
 * room already held before the page opens; leaving it out means that none is.
 */
async function open(args: StreamScreenArguments, held?: Parameters<typeof room>[0]) {
  const openPinDialog = vi.fn();
  const slots: RoomSlots = { ...placeholderRoomSlots, openPinDialog };
  const kit = await renderRoom(() => <Stream args={args} slots={slots} />, {
    held: held ? room(held) : undefined,
  });
  // Stored before the flush, so the page is still cleaned up if the flush throws.
  release = kit.release;
  await kit.flush();
  return { ...kit, openPinDialog };
}

describe("entering the room page", () => {
  // Each row gives the case name, the held room, joinDirectly, whether the old lists are cleared,
  // and the event that starts the entry. All rows open "r2", so holding "r1" means changing rooms,
  // while holding "r2" with joinDirectly means coming back to the same one.
  it.each([
    ["another room is held", { _id: "r1" }, false, true, "GetBoardPin"],
    ["no room is held", undefined, false, true, "GetBoardPin"],
    ["the held room is reopened from the bubble", { _id: "r2" }, true, false, "JoinStreamAsAudience"],
  ] as const)("when %s", async (_name, held, joinDirectly, clears, ask) => {
    const kit = await open(new StreamScreenArguments({ streamId: "r2", joinDirectly }), held);
    const cleared = ["AudienceListDisposeEvent", "ClearStreamChat"];
    const asked = kit.added.indexOf(ask);
    // indexOf gives -1 for an event that was never added, so this must hold before the position
    // can serve as a bound in the order check below.
    expect(asked).toBeGreaterThan(-1);
    if (clears) {
      for (const name of cleared) expect(kit.added.indexOf(name)).toBeLessThan(asked);
      // The PIN question is asked first, also for open rooms.
      expect(kit.socket.sent).toContainEqual(["GET_BOARD_PIN", "r2"]);
    } else {
      // Coming back to the held room must keep its viewers and chat, since the page does not join
      // anew and so would not start them afresh.
      for (const name of cleared) expect(kit.added).not.toContain(name);
      // The controller treats a join of the held room as done.
      expect(kit.socket.names()).not.toContain("JOIN_LIVE_STREAM");
    }
    // The last two checks stand outside the branch because they hold for all three ways of
    // entering.
    expect(kit.added).toContain("ClearStreamData");
    expect(kit.audienceSource.fetchStreamAudiences).toHaveBeenCalledWith(
      "topTenAudience",
      "r2",
      expect.anything(),
    );
  });

  it("prepares the host's camera when opened without a room id, and asks nothing of the server", async () => {
    const kit = await open(new StreamScreenArguments());
    expect(kit.added).toContain("PrepareEngineForStartLive");
    // An empty list of names shows that neither a PIN question nor a join went out: without a
    // streamId the user is the host of a room still being set up.
    expect(kit.socket.names()).toEqual([]);
    expect(kit.bloc.state.isHost).toBe(true);
  });

  it("asks for camera and microphone again from the permission text", async () => {
    let granted = false;
    // Reads `granted` at the time of the call, so changing the variable later turns the second
    // request into a success without a new mock.
    const askPermission = vi.fn(async () => granted);
    const kit = await renderRoom(() => <Stream args={new StreamScreenArguments()} />, {
      services: { askPermission },
    });
    release = kit.release;
    await kit.flush();
    expect(screen.getByText("Camera and microphone permission is required.")).toBeTruthy();
    granted = true;
    fireEvent.click(screen.getByRole("button", { name: "Open App Settings" }));
    await kit.flush();
    // One request comes from entering the page and one from the click, which adds
    // PrepareEngineForStartLive again.
    expect(askPermission).toHaveBeenCalledTimes(2);
    expect(screen.queryByText("Camera and microphone permission is required.")).toBeNull();
  });

  it("covers the page while joining with the given avatar, else the default cover", async () => {
    let kit = await open(new StreamScreenArguments({ streamId: "r2", hostAvatar: "https://cdn.test/h.png" }));
    expect(screen.getByTestId("stream-cover").getAttribute("src")).toBe("https://cdn.test/h.png");
    // The first page has to go before the second is drawn; otherwise two covers would match the
    // test id and getByTestId would throw.
    await release?.();
    kit = await open(new StreamScreenArguments({ streamId: "r3" }));
    // Only the file name is compared, because fileUrl builds the full address around it.
    expect(screen.getByTestId("stream-cover").getAttribute("src")).toContain("w4-1685641171420.jpeg");
    expect(kit.bloc.state.joining).toBe(true);
  });

  it("opens the PIN dialog once for a locked room", async () => {
    const kit = await open(new StreamScreenArguments({ streamId: "r2" }));
    // The answer sets the room id and the PIN flag in the controller's state, and the page's
    // subscription opens the dialog on that change of id.
    await act(async () => kit.socket.receive("ON_GET_BOARD_PIN", "r2", "locked"));
    await kit.flush();
    expect(kit.openPinDialog).toHaveBeenCalledTimes(1);
    expect(kit.openPinDialog).toHaveBeenCalledWith("r2");
    // A locked room is not joined on the answer alone; at this point the PIN has not been entered.
    expect(kit.socket.names()).not.toContain("JOIN_LIVE_STREAM");
  });
});

/**
 * Set anew on each render of Later, so a test must draw Later before calling it; until then it
 * does nothing.
 */
let show = () => {};
// Draws its page only once `show` is called.
function Later({ children }: { children: () => ReactNode }) {
  const [shown, setShown] = useState(false);
  show = () => setShown(true);
  return shown ? children() : null;
}

describe("a room entered at the tap, before its page is drawn", () => {
  it("asks for the PIN once, and the page opens the dialog for an answer that came before it", async () => {
    const args = new StreamScreenArguments({ streamId: "r2" });
    const openPinDialog = vi.fn();
    const kit = await renderRoom(() => (
      <Later>{() => <Stream args={args} slots={{ ...placeholderRoomSlots, openPinDialog }} />}</Later>
    ));
    release = kit.release;
    // Called with the same args object that the page gets later, as the page hands its own args to
    // takeEnteredAhead to learn whether the entry was already made.
    enterRoomAhead(currentBlocRegistry(), args);
    await kit.flush();
    expect(kit.socket.sent).toContainEqual(["GET_BOARD_PIN", "r2"]);
    await act(async () => kit.socket.receive("ON_GET_BOARD_PIN", "r2", "locked"));
    await kit.flush();
    // The answer is already in the controller's state, but no page is mounted to react to it.
    expect(openPinDialog).not.toHaveBeenCalled();
    // Mounting runs the page's effects: the first finds the entry already made and skips
    // enterRoom, the second reads the waiting answer from the state and opens the dialog, as no
    // further state change would announce it.
    act(() => show());
    await kit.flush();
    expect(openPinDialog).toHaveBeenCalledTimes(1);
    expect(openPinDialog).toHaveBeenCalledWith("r2");
    // A count of one proves that the page did not ask again after the early entry.
    expect(kit.socket.names().filter((name) => name === "GET_BOARD_PIN")).toHaveLength(1);
  });
});

describe("a failure of the stay", () => {
  it("without a room leaves the page for the error dialog, whose OK clears the failure", async () => {
    const kit = await open(new StreamScreenArguments({ streamId: "r2" }));
    await act(async () =>
      kit.bloc.add(new SomethingWrongEvent(new SomethingWrong(undefined, "This live has ended"))),
    );
    await kit.flush();
    expect(screen.getByText("Ops!")).toBeTruthy();
    expect(screen.getByText("This live has ended")).toBeTruthy();
    // A single entry of kind "dialog" shows that the page's own entry is gone and that the dialog
    // was opened once.
    expect(kit.navigator.entries.map((entry) => entry.kind)).toEqual(["dialog"]);
    fireEvent.click(screen.getByRole("button", { name: "OK" }));
    await kit.flush();
    expect(kit.bloc.state.somethingWrong).toBeUndefined();
    expect(screen.queryByText("Ops!")).toBeNull();
  });

  it("with a room keeps the page and shows it offline", async () => {
    const kit = await open(new StreamScreenArguments({ streamId: "r2" }));
    await act(async () =>
      kit.bloc.add(new SomethingWrongEvent(new SomethingWrong(room({ _id: "r2", mode: "live" }), "gone"))),
    );
    await kit.flush();
    expect(screen.getByText("Offline")).toBeTruthy();
    expect(screen.queryByText("Ops!")).toBeNull();
    expect(kit.navigator.entries).toHaveLength(1);
  });
});

describe("a PK invitation", () => {
  it("shows its overlay while pending, and a dismiss clears it", async () => {
    // The slot may be drawn several times, each time with its own `answer`; all are collected so
    // that the test can call the latest.
    const answers: ((choice: "dismiss" | "accept") => void)[] = [];
    const slots: RoomSlots = {
      ...placeholderRoomSlots,
      pkRequest: ({ request, answer }) => {
        answers.push(answer);
        return <p>{`PK from ${request.id}`}</p>;
      },
    };
    // The room is held and joined directly, so the page shows its layers instead of the cover; the
    // PK overlay is one of them.
    const kit = await renderRoom(
      () => <Stream args={new StreamScreenArguments({ streamId: "r2", joinDirectly: true })} slots={slots} />,
      { held: room({ _id: "r2", mode: "live" }) },
    );
    release = kit.release;
    await kit.flush();
    expect(screen.queryByText(/PK from/)).toBeNull();
    kit.liveStream.add(new PKRequestArrived(room({ _id: "pk-1" })));
    // The effect layers are drawn in a later step than the room.
    await vi.waitFor(async () => {
      // getByText throws while the overlay is missing, and waitFor runs the callback again until
      // it passes.
      await kit.flush();
      expect(screen.getByText("PK from pk-1")).toBeTruthy();
    });
    act(() => answers.at(-1)?.("dismiss"));
    await kit.flush();
    expect(kit.liveStream.state.pk).toBeUndefined();
    expect(screen.queryByText(/PK from/)).toBeNull();
  });
});

describe("the back action", () => {
  it("opens the exit panel, and closes the page only while no room was seen", async () => {
    const kit = await open(new StreamScreenArguments({ streamId: "r2" }));
    const page = kit.navigator.entries[0];
    let closed = false;
    await act(async () => {
      // A missing page entry counts as not closed, so the first expectation cannot pass by
      // accident.
      closed = (await page?.requestClose()) ?? false;
    });
    expect(closed).toBe(true);
    // Releases the first kit here because the second `open` overwrites `release`, and the hook
    // would then clean up only the second.
    await release?.();

    const seen = await open(new StreamScreenArguments({ streamId: "r2" }));
    // Puts a room with an id into the live stream state. The page remembers that id, and from then
    // on its back handler refuses to close.
    await seen.show(room({ _id: "r2", mode: "live" }));
    const roomPage = seen.navigator.entries[0];
    await act(async () => {
      closed = (await roomPage?.requestClose()) ?? false;
    });
    await seen.flush();
    expect(closed).toBe(false);
    expect(roomPage?.isActive).toBe(true);
    // The refused close still has a visible result: the exit panel is open over the page, which
    // stays active.
    expect(screen.getByRole("button", { name: "Exit" })).toBeTruthy();
  });
});
