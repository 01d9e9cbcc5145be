/*
 * Tests the unlock dialog as a user meets it: the stream page is pushed, the dialog is opened
 * above it, and PINs are typed and submitted. The checks cover three results: the message shown,
 * the events added to the stream bloc, and the names left on the page stack. The stream bloc
 * records events in added, so a join is checked by what was asked for, not by a server's answer.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { StreamScreenArguments } from "../../../../shared/routes/args/stream-screen-arguments";
import { setLogSink } from "../../../../shared/utils/debug-log";
import { CleanTmpBoardPin, JoinStreamAsAudience } from "../../blocs/stream/stream-event";
import { releasePageStack, renderRoomWidget } from "../room-widget-test-kit";
import { showUnlockBoardDialog } from "./show-unlock-board-dialog";

afterEach(releasePageStack);

// The server sends only a marker for a locked room; the PIN itself never reaches the app.
const locked = { pin: "locked", tmpStreamId: "room-9" };

/**
 * Leaves the stack as main, stream, dialog. The stream page has to be there because Cancel removes
 * the page below the dialog as well.
 */
async function openDialog(stream: Record<string, unknown> = locked) {
  const kit = renderRoomWidget(<p>main</p>, {
    at: "main",
    stream,
    pages: { stream: () => <p>room page</p> },
  });
  await act(() => {
    void kit.navigator.push("stream", new StreamScreenArguments({ streamId: "room-9" }));
  });
  act(() => showUnlockBoardDialog());
  const field = screen.getByLabelText<HTMLInputElement>("Unlock board pin");
  // Replaces the whole field value in one change instead of typing key by key.
  const type = (value: string) => fireEvent.change(field, { target: { value } });
  const submit = () => fireEvent.click(screen.getByRole("button", { name: "Submit pin" }));
  // Undefined when no alert is drawn, which is how the tests recognise an accepted entry.
  const message = () => screen.queryByRole("alert")?.textContent;
  return { ...kit, field, type, submit, message };
}

describe("unlock dialog", () => {
  test("asks for four digits while typing; a short or odd entry sends nothing", async () => {
    const dialog = await openDialog();
    expect(screen.getByRole("heading", { name: "UnLock Board" })).toBeTruthy();
    expect(dialog.field.inputMode).toBe("numeric");
    expect(dialog.field.maxLength).toBe(4);
    dialog.type("258");
    expect(dialog.message()).toBe("Enter valid 4 digit pin");
    dialog.type("2580");
    expect(dialog.message()).toBeUndefined();
    // Four characters long but with a letter, so only the digit check can refuse it.
    dialog.type("25a0");
    dialog.submit();
    expect(dialog.message()).toBe("Enter valid 4 digit pin");
    // A refused entry leaves the pending room in place too: not even CleanTmpBoardPin is added.
    expect(dialog.stream.added).toEqual([]);
  });

  test("submit sends the typed PIN with the join for the server to check, closes, and logs no PIN", async () => {
    const logged: string[] = [];
    // setLogSink hands back the sink it replaces, which is put back after the submit so that later
    // tests log as before.
    const restore = setLogSink((line) => logged.push(line));
    const dialog = await openDialog();
    dialog.type("4711");
    dialog.submit();
    setLogSink(restore);
    // The order matters: the join comes first, then the pending room is cleared.
    expect(dialog.stream.added).toEqual([new JoinStreamAsAudience("room-9", "4711"), new CleanTmpBoardPin()]);
    expect(screen.queryByRole("heading", { name: "UnLock Board" })).toBeNull();
    // Only the dialog is gone; the stream page stays for the room being joined.
    expect(dialog.names()).toEqual(["main", "stream"]);
    expect(logged.join("\n")).not.toContain("4711");
  });

  test("a tap outside keeps it open; Cancel closes it and the room page without joining", async () => {
    const dialog = await openDialog();
    // The dialog is opened with barrierDismissible false, so no "Dismiss" button may be offered.
    expect(screen.queryByRole("button", { name: "Dismiss" })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
    // Lets pending promise callbacks run before the stack is read.
    await act(() => Promise.resolve());
    expect(dialog.names()).toEqual(["main"]);
    expect(dialog.stream.added).toEqual([new CleanTmpBoardPin()]);
  });

  test("once the pending room is gone, no entry validates and nothing is sent", async () => {
    // Without a marker and a room id the dialog counts as not locked, so even the well-formed 2580
    // is refused.
    const dialog = await openDialog({ pin: undefined, tmpStreamId: undefined });
    dialog.type("2580");
    dialog.submit();
    expect(dialog.message()).toBe("Enter valid 4 digit pin");
    expect(dialog.stream.added).toEqual([]);
  });
});
