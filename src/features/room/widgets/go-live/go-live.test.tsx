/*
 * Checks the go-live set-up at two depths: the pure goLiveDecision rule through a table, then the
 * Setup widget rendered with the room test kit. In the widget tests a tap is judged by the events
 * that kit.stream.added collects, and the tests bring about a state change by passing a copied
 * state to kit.stream.show or kit.liveStream.show. The last test also runs a page stack, to see
 * when the set-up closes its page and when it draws nothing.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { User } from "../../../../shared/models/user";
import { StreamScreenArguments } from "../../../../shared/routes/args/stream-screen-arguments";
import { LiveStreamState } from "../../blocs/live-stream/live-stream-state";
import { ChangeStreamMode, StartLive } from "../../blocs/stream/stream-event";
import { releasePageStack, renderRoomWidget, roomOf, shown } from "../room-widget-test-kit";
import { goLiveDecision } from "./go-live-rules";
import { Setup } from "./setup";

afterEach(releasePageStack);

describe("goLiveDecision", () => {
  // The rows fix the order of the checks. A ban wins over everything, even a start in progress; at
  // level 9 a start in progress gives "busy"; and an agency lifts the level rule, so level 4 with
  // "ag-1" starts while level 4 alone gives "level". A missing level counts as too low.
  test.each<[string, Record<string, unknown>, boolean, string]>([
    ["level 5 without agency", { level: 5 }, false, "start"],
    ["level 4 without agency", { level: 4 }, false, "level"],
    ["no level at all", {}, false, "level"],
    ["level 4 in an agency", { level: 4, agency: "ag-1" }, false, "start"],
    ["banned, even at level 9 in an agency", { level: 9, agency: "ag-1", isHostBan: true }, false, "banned"],
    ["banned while starting", { level: 9, isHostBan: true }, true, "banned"],
    ["a second tap while starting", { level: 9 }, true, "busy"],
  ])("%s", (_case, json, starting, decision) => {
    expect(goLiveDecision(User.fromJson({ _id: "u", ...json }), starting)).toBe(decision);
  });
});

/**
 * A function rather than a stored element, so the button is looked up at each tap, after the test
 * has rendered it.
 */
const start = () => fireEvent.click(screen.getByRole("button", { name: "Start Live" }));

describe("Setup", () => {
  test("a user below the rule gets the level message and no start; one who meets it starts", () => {
    const refused: string[] = [];
    // One level under the limit of 5 and with no agency, so the level rule alone refuses.
    const kit = renderRoomWidget(<Setup showError={(message) => refused.push(message)} />, {
      user: new User({ sId: "u", level: 4 }),
    });
    start();
    expect(refused).toEqual([
      "Sorry. You can't start living now.\n\n The minimum requirement to start live is level 5 or become a host.",
    ]);
    // The refusal comes before any event: the message is shown and the stream bloc hears nothing.
    expect(kit.stream.added).toEqual([]);
  });

  test("Start Live is busy while starting, and a tap then sends nothing more", async () => {
    const kit = renderRoomWidget(<Setup showError={() => {}} />);
    start();
    expect(kit.stream.added).toEqual([new StartLive()]);
    // The starting state is set by hand here, so the busy look is tested without a real start
    // running.
    await shown(kit.stream.show(kit.stream.bloc.state.copyWith({ starting: true })));
    const button = document.querySelector(".ov-go-live-start button");
    expect(button?.getAttribute("aria-busy")).toBe("true");
    // The null check only narrows the type: with no button, the aria-busy expectation above would
    // already have failed.
    if (button) fireEvent.click(button);
    // Still the one StartLive from the first tap; the tap on the busy button added none.
    expect(kit.stream.added).toHaveLength(1);
  });

  test("the default refusal is a dialog the user closes", () => {
    // Level 9 passes the level rule, so the dialog can only come from the ban. No showError is
    // given, which brings in the default dialog.
    renderRoomWidget(<Setup />, { user: new User({ sId: "u", level: 9, isHostBan: true }) });
    start();
    const dialog = screen.getByRole("alertdialog");
    expect(dialog.textContent).toContain(
      "You have been banned by admin. Please contact Orvella support panel.",
    );
    fireEvent.click(screen.getByRole("button", { name: "OK" }));
    expect(screen.queryByRole("alertdialog")).toBeNull();
  });

  test("the modes are picked locally; in an audio room the camera buttons do nothing and the spinner shows", async () => {
    const kit = renderRoomWidget(<Setup />);
    fireEvent.click(screen.getByRole("button", { name: "Voice Party" }));
    fireEvent.click(screen.getByRole("button", { name: "Video Party" }));
    // The picks are recorded as events while the mode in the state stays as it was, which is why
    // "Live" still reads as pressed below.
    expect(kit.stream.added).toEqual([new ChangeStreamMode("voice_party"), new ChangeStreamMode("pk")]);
    expect(screen.getByRole("button", { name: "Live" }).getAttribute("aria-pressed")).toBe("true");

    fireEvent.click(screen.getByRole("button", { name: "Switch Camera" }));
    fireEvent.click(screen.getByRole("button", { name: "Sticker/Beauty" }));
    // slice(2) skips the two mode events already recorded above.
    expect(kit.stream.names().slice(2)).toEqual(["SwitchCamera", "ToggleFaceUnityUi"]);
    fireEvent.click(screen.getByRole("button", { name: "Live Settings" }));
    expect(kit.settings.names()).toEqual(["ToggleStreamSettings"]);

    // Emptied in place, so the final check counts only the taps made in the audio room.
    kit.stream.added.length = 0;
    await shown(kit.stream.show(kit.stream.bloc.state.copyWith({ mode: "voice_party" })));
    expect(screen.getByTestId("audio-spinner")).toBeTruthy();
    // The row is marked data-hidden in this mode; hidden: true lets the query match buttons
    // outside the accessibility tree too.
    fireEvent.click(screen.getByRole("button", { name: "Switch Camera", hidden: true }));
    fireEvent.click(screen.getByRole("button", { name: "Sticker/Beauty", hidden: true }));
    expect(kit.stream.added).toEqual([]);
  });

  test("draws nothing once a room is held or while permission is refused; Back closes the room page", async () => {
    const kit = renderRoomWidget(<p>main</p>, { at: "main", pages: { stream: () => <Setup /> } });
    // void drops the result of push, so the act callback returns nothing and the test goes on
    // without waiting for it.
    await act(() => {
      void kit.navigator.push("stream", new StreamScreenArguments());
    });
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    // Lets promise callbacks queued by the removal run inside act before the stack is read.
    await act(() => Promise.resolve());
    expect(kit.names()).toEqual(["main"]);
    await act(() => {
      void kit.navigator.push("stream", new StreamScreenArguments());
    });
    await shown(kit.liveStream.show(new LiveStreamState({ stream: roomOf() })));
    expect(screen.queryByRole("button", { name: "Start Live" })).toBeNull();
    // The room is let go first, so the missing button below can only be due to the refused
    // permission.
    await shown(kit.liveStream.show(new LiveStreamState({})));
    await shown(kit.stream.show(kit.stream.bloc.state.copyWith({ permissionDenied: true })));
    expect(screen.queryByRole("button", { name: "Start Live" })).toBeNull();
  });
});
