/*
 * Tests the room's bottom bar in two parts. `bottomActions` is called directly with roles, modes
 * and seats, and must return the exact button names. `Bottom` is rendered with the room test kit,
 * where a test shows a bloc state, clicks a button by its accessible name or text and reads the
 * events the kit recorded. `afterEach`, `describe`, `test` and `expect` are not imported, so the
 * runner has to provide them as globals.
 */
import { fireEvent, screen } from "@testing-library/react";
import { User } from "../../../../shared/models/user";
import { JoinRequestsState } from "../../blocs/join-requests/join-requests-state";
import { LiveStreamState } from "../../blocs/live-stream/live-stream-state";
import { ToggleMicState } from "../../blocs/stream/stream-event";
import { me, releasePageStack, renderRoomWidget, roomOf, shown } from "../room-widget-test-kit";
import { Bottom } from "./bottom";
import { type BottomActionInput, bottomActions } from "./bottom-actions";

afterEach(releasePageStack);

/**
 * A viewer of a live room without a seat; each case overrides only what it needs.
 */
const base: BottomActionInput = {
  isHost: false,
  joined: false,
  cameraOffByAdmin: false,
  mode: "live",
  myChairName: undefined,
  seatMicMutedBy: undefined,
};

describe("bottomActions", () => {
  // The expected arrays fix the left-to-right order too. Two rows show how close the conditions
  // are: a host's mute removes `seatMic` but leaves `camera`, and an admin's camera switch-off
  // does the reverse.
  test.each<[string, Partial<BottomActionInput>, string[]]>([
    ["viewer without a seat", {}, ["speaker", "gift", "more"]],
    [
      "host of a video room",
      { isHost: true, joined: true, myChairName: "host" },
      ["call", "emoji", "hostMic", "gift", "more"],
    ],
    [
      "host of a PK room",
      { isHost: true, joined: true, myChairName: "host", mode: "pk" },
      ["hostMic", "gift", "more"],
    ],
    [
      "seated in a video room",
      { joined: true, myChairName: "chair_one" },
      ["emoji", "seatMic", "camera", "gift", "more"],
    ],
    [
      "seated in an audio room",
      { joined: true, myChairName: "chair_two", mode: "voice_party" },
      ["emoji", "seatMic", "gift", "more"],
    ],
    ["carried into a PK board", { joined: true, myChairName: "pk", mode: "pk" }, ["seatMic", "gift", "more"]],
    [
      "seated, muted by the host",
      { joined: true, myChairName: "chair_one", seatMicMutedBy: "host" },
      ["emoji", "camera", "gift", "more"],
    ],
    [
      "seated, camera off by an admin",
      { joined: true, myChairName: "chair_one", cameraOffByAdmin: true },
      ["emoji", "seatMic", "gift", "more"],
    ],
  ])("%s", (_case, input, expected) => {
    expect(bottomActions({ ...base, ...input })).toEqual(expected);
  });
});

const button = (name: string) => screen.queryByRole("button", { name });

describe("Bottom", () => {
  test("draws nothing until a room is held", async () => {
    const kit = renderRoomWidget(<Bottom />);
    // `bottomActions` returns `more` for every input, so its absence means that the action row as
    // a whole is not drawn.
    expect(button("More")).toBeNull();
    await shown(kit.liveStream.show(new LiveStreamState({ stream: roomOf() })));
    expect(button("More")).not.toBeNull();
    expect(await screen.findByText(/Any sexual or violation content/)).toBeTruthy();
  });

  test("a user muted in the chat has no prompt box; others open the message sheet from it", async () => {
    const kit = renderRoomWidget(<Bottom />, { room: roomOf({ chat_mute: [me.sId] }) });
    expect(screen.queryByText("Say hi...")).toBeNull();
    await shown(
      kit.liveStream.show(new LiveStreamState({ stream: roomOf({ chat_mute: ["someone-else"] }) })),
    );
    fireEvent.click(screen.getByText("Say hi..."));
    expect(screen.getByRole("textbox", { name: "Message" })).toBeTruthy();
  });

  test("the microphone sends the opposite of the seat's state, and nothing while it is unknown", async () => {
    // The room takes the seat twice, under its chair name and as `myChair`, so both are built from
    // the same object and cannot disagree.
    const seat = (chair: Record<string, unknown>) =>
      roomOf({ myChairName: "chair_one", chair_one: chair, myChair: chair });
    const kit = renderRoomWidget(<Bottom />, { stream: { joined: true }, room: seat({ mic_muted: true }) });
    fireEvent.click(screen.getByRole("button", { name: "Unmute microphone" }));
    // Without `mic_muted` the state is unknown. The button then reads Mute microphone, but its
    // click adds nothing, so the single event below comes from the first click: muted true sends
    // false.
    await shown(kit.liveStream.show(new LiveStreamState({ stream: seat({}) })));
    fireEvent.click(screen.getByRole("button", { name: "Mute microphone" }));
    expect(kit.stream.added).toEqual([new ToggleMicState(false)]);
  });

  test("the speaker toggles the room sound; its icon follows the state", async () => {
    const kit = renderRoomWidget(<Bottom />, { room: roomOf() });
    fireEvent.click(screen.getByRole("button", { name: "Mute room sound" }));
    expect(kit.stream.names()).toEqual(["ToggleSpeakerState"]);
    // The new state is shown by hand; the click before it is checked only for the event it adds.
    await shown(kit.stream.show(kit.stream.bloc.state.copyWith({ silent: true })));
    expect(button("Unmute room sound")).not.toBeNull();
  });

  test("the host's call button counts pending requests and loses its badge when none are left", async () => {
    const kit = renderRoomWidget(<Bottom />, { stream: { isHost: true, joined: true }, room: roomOf() });
    // Looked up afresh on each call, so each check reads the button as drawn after the latest
    // state.
    const call = () => screen.getByRole("button", { name: "Seat requests" });
    expect(call().textContent).toBe("");
    const asker = (id: string) => new User({ sId: id });
    await shown(kit.joinRequests.show(new JoinRequestsState([asker("a"), asker("b")])));
    expect(call().textContent).toBe("2");
    await shown(kit.joinRequests.show(new JoinRequestsState([])));
    // An empty list gives no text at all rather than a 0.
    expect(call().textContent).toBe("");
  });

  test("the gift button selects the host for the gift sheet; the tools sheet gets the page's handle", () => {
    const opened: unknown[] = [];
    const scaffoldKey = { page: "room" };
    const kit = renderRoomWidget(
      <Bottom scaffoldKey={scaffoldKey} sheets={{ openToolsSheet: (key) => opened.push(key) }} />,
      { room: roomOf() },
    );
    fireEvent.click(screen.getByRole("button", { name: "Send a gift" }));
    // The comparison fixes the order as well: the clear event comes first, and the host is added
    // after it.
    expect(kit.sendGift.names()).toEqual(["SendGiftClearEvent", "AddDefaultHost"]);
    fireEvent.click(screen.getByRole("button", { name: "More" }));
    expect(opened).toEqual([scaffoldKey]);
  });
});
