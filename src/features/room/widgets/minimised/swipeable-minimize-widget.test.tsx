/*
 * Checks the drag arithmetic alone, then the minimised room's bubble on a page stack. withBubble
 * starts on the main page without a bubble and makes one appear by showing a GlobalState that
 * holds a room. The tests then tap, drag or change bloc states, and read the recorded events and
 * the names of the open pages.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { ClearStreamData } from "../../../../shared/global/global-event";
import { GlobalState } from "../../../../shared/global/global-state";
import { StreamData } from "../../../../shared/global/stream-data";
import { StreamScreenArguments } from "../../../../shared/routes/args/stream-screen-arguments";
import { LiveStreamState } from "../../blocs/live-stream/live-stream-state";
import { SomethingWrong } from "../../blocs/stream/something-wrong";
import { StreamState } from "../../blocs/stream/stream-state";
import { releasePageStack, renderRoomWidget, roomOf, shown } from "../room-widget-test-kit";
import { dragBubble } from "./bubble-position";
import { SwipeableMinimizeWidget } from "./swipeable-minimize-widget";

afterEach(releasePageStack);

// The 90 by 50 bubble in a 390 by 800 frame can reach left 300 and top 750 at most. A step of -50,
// -400 from 0, 150 gives -50, -250, and both are raised to 0.
test.each([
  ["inside", { dx: 20, dy: 30 }, { left: 20, top: 180 }],
  ["past the left and top edges", { dx: -50, dy: -400 }, { left: 0, top: 0 }],
  ["past the right and bottom edges", { dx: 900, dy: 900 }, { left: 300, top: 750 }],
])("a drag %s stays in the frame", (_case, delta, expected) => {
  expect(dragBubble({ left: 0, top: 150 }, delta, { width: 390, height: 800 })).toEqual(expected);
});

async function withBubble(avatar: string | undefined) {
  const kit = renderRoomWidget(<SwipeableMinimizeWidget />, {
    at: "main",
    room: roomOf({ _id: "room-7" }),
    pages: { stream: () => <p>room page</p> },
  });
  // A room in LiveStreamBloc is not enough: the bubble depends on the global state alone.
  expect(screen.queryByRole("button", { name: "Back to the room" })).toBeNull();
  await shown(kit.global.show(new GlobalState({ stream: new StreamData("room-7", avatar) })));
  return kit;
}

describe("minimised room bubble", () => {
  test("a tap on the avatar reopens the room to join at once, and forgets the minimised room", async () => {
    const kit = await withBubble("https://files.test/host.png");
    const push = vi.spyOn(kit.navigator, "push");
    fireEvent.click(screen.getByRole("button", { name: "Back to the room" }));
    // Lets the promise callbacks started by the push run before the page names are read.
    await act(() => Promise.resolve());
    expect(push).toHaveBeenCalledWith(
      "stream",
      new StreamScreenArguments({ streamId: "room-7", joinDirectly: true }),
    );
    expect(kit.names()).toEqual(["main", "stream"]);
    expect(kit.global.added).toEqual([new ClearStreamData()]);
  });

  test("the power icon leaves the room, empties the audience and forgets the minimised room", async () => {
    const kit = await withBubble("https://files.test/host.png");
    fireEvent.click(screen.getByRole("button", { name: "Leave the room" }));
    // Leaving has to tell the stream, the audience list and the global state, so each is checked.
    expect(kit.stream.names()).toEqual(["Dispose"]);
    expect(kit.audiences.names()).toEqual(["AudienceListDisposeEvent"]);
    expect(kit.global.added).toEqual([new ClearStreamData()]);
    // No page is opened or closed by leaving.
    expect(kit.names()).toEqual(["main"]);
  });

  test("a room without a host picture shows the default avatar; a new picture alone does not redraw", async () => {
    const kit = await withBubble(undefined);
    const picture = () => document.querySelector(".ov-minimised img")?.getAttribute("src");
    expect(picture()).toContain("avatar-1676660070916.png");
    await shown(
      kit.global.show(new GlobalState({ stream: new StreamData("room-7", "https://files.test/new.png") })),
    );
    // The picture is read while drawing, and the same room id causes no new drawing, so the old
    // one stays.
    expect(picture()).toContain("avatar-1676660070916.png");
    // Stream data without a room id counts as no minimised room.
    await shown(kit.global.show(new GlobalState({ stream: new StreamData() })));
    expect(screen.queryByRole("button", { name: "Back to the room" })).toBeNull();
  });

  test("a stay the server ends while minimised takes the bubble with it and tells why", async () => {
    const kit = await withBubble(undefined);
    // A change of the held room is not an end.
    await shown(
      kit.liveStream.show(new LiveStreamState({ stream: roomOf({ _id: "room-7", title: "New" }) })),
    );
    // The state still holds a stream, so the bubble's listener returns before it clears anything.
    expect(kit.global.added).toEqual([]);
    // The reason must be in StreamBloc before the room is emptied, since the bubble looks it up at
    // that moment.
    await shown(
      kit.stream.show(
        new StreamState({ offline: true, somethingWrong: new SomethingWrong(undefined, "You were put out") }),
      ),
    );
    await shown(kit.liveStream.show(new LiveStreamState()));
    expect(kit.global.added).toEqual([new ClearStreamData()]);
    expect(await screen.findByText("You were put out")).toBeTruthy();
  });

  test("a drag moves the bubble in its frame, and the click it ends with does not reopen the room", async () => {
    const kit = await withBubble(undefined);
    const bubble = document.querySelector<HTMLElement>(".ov-minimised");
    if (!bubble) throw new Error("no bubble");
    const frame = { clientWidth: 390, clientHeight: 800 } as HTMLElement;
    // The test DOM does no layout and has no offset parent, and without one the drag handler
    // returns early. This frame supplies the size to clamp to.
    Object.defineProperty(bubble, "offsetParent", { configurable: true, get: () => frame });
    const avatar = screen.getByRole("button", { name: "Back to the room" });
    fireEvent.pointerDown(avatar, { pointerId: 1, clientX: 50, clientY: 200 });
    // 20 px right and 30 px down is beyond the 6 px tap limit and moves the bubble from 0, 150 to
    // 20, 180.
    fireEvent.pointerMove(avatar, { pointerId: 1, clientX: 70, clientY: 230 });
    fireEvent.pointerUp(avatar, { pointerId: 1 });
    // Browsers send a click after the release when press and release hit the same button, so the
    // test sends one too.
    fireEvent.click(avatar);
    expect([bubble.style.left, bubble.style.top]).toEqual(["20px", "180px"]);
    expect(kit.names()).toEqual(["main"]);
    expect(kit.global.added).toEqual([]);
  });
});
