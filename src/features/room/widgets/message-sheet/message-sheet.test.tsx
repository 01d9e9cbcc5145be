/*
 * Renders a room, opens the message sheet over it and checks which events reach the mention and
 * stream blocs. openSheet goes through showMessageBottomSheet, then hands back the kit with
 * helpers that type and send. The tests play the server's answer themselves by showing a
 * MentionState.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import {
  MentionClearState,
  MentionListFetchEvent,
  ToggleSuggestionVisible,
} from "../../blocs/mention/mention-event";
import { MentionState } from "../../blocs/mention/mention-state";
import { SendLiveMessage } from "../../blocs/stream/stream-event";
import { releasePageStack, renderRoomWidget, roomOf, shown } from "../room-widget-test-kit";
import { showMessageBottomSheet } from "./show-message-bottom-sheet";

afterEach(() => {
  releasePageStack();
  // The first test installs fake timers; later tests need the real clock back.
  vi.useRealTimers();
});

const ann = { id: "ann-1", display: "Ann", photo: "a.png", full_name: 7, level: 3 };
const joanna = { id: "jo-2", display: "Joanna", photo: "j.png", full_name: 8, level: 4 };

function openSheet(options: Parameters<typeof showMessageBottomSheet>[0] = {}) {
  const kit = renderRoomWidget(<p>room</p>, { room: roomOf() });
  act(() => showMessageBottomSheet(options));
  const field = screen.getByRole<HTMLTextAreaElement>("textbox", { name: "Message" });
  // The caret goes to the end of the value, because the sheet reads selectionStart to find the
  // word being typed.
  const type = (value: string) =>
    fireEvent.change(field, { target: { value, selectionStart: value.length } });
  const send = () => fireEvent.click(screen.getByRole("button", { name: "Send" }));
  return { ...kit, field, type, send };
}

describe("message sheet", () => {
  test("typing a mention shows suggestions, asks the server a second after the last key, and picks one", async () => {
    vi.useFakeTimers();
    const sheet = openSheet();
    expect(document.activeElement).toBe(sheet.field);
    sheet.type("hi @j");
    sheet.type("hi @Jo");
    // Two keystrokes give one toggle, as only the change from no active word to an active one is
    // reported.
    expect(sheet.mention.added).toEqual([new ToggleSuggestionVisible(true)]);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(sheet.mention.added.at(-1)).toEqual(new MentionListFetchEvent("jo", "room-1"));
    // The second key restarted the wait, so "j" alone was never asked for.
    expect(sheet.mention.names().filter((name) => name === "MentionListFetchEvent")).toHaveLength(1);

    await shown(sheet.mention.show(new MentionState({ isSuggestionVisible: true, users: [ann, joanna] })));
    expect(screen.queryByRole("button", { name: "Send" })).toBeNull();
    expect(screen.queryByRole("button", { name: /@Ann/ })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: /@Joanna/ }));
    expect(sheet.field.value).toBe("hi @Joanna ");
    expect(sheet.mention.added.at(-1)).toEqual(new ToggleSuggestionVisible(false));
  });

  test("send turns held users' mentions into markup, clears the suggestions and the field, and stays open", async () => {
    const sheet = openSheet();
    await shown(sheet.mention.show(new MentionState({ users: [ann] })));
    sheet.type("@Ann meet @Joanna ");
    sheet.send();
    expect(sheet.stream.added).toEqual([new SendLiveMessage("@[__ann-1__](__Ann__) meet @Joanna ")]);
    expect(sheet.mention.added.at(-1)).toEqual(new MentionClearState());
    expect(sheet.field.value).toBe("");
    // The same element proves the sheet was not closed and opened again.
    expect(screen.getByRole("textbox", { name: "Message" })).toBe(sheet.field);
  });

  test("an empty field sends nothing but still clears the suggestions; spaces go out unchanged", () => {
    const sheet = openSheet();
    sheet.send();
    sheet.type("   ");
    sheet.send();
    // The first send had no text and adds no event; the three spaces are not trimmed away.
    expect(sheet.stream.added).toEqual([new SendLiveMessage("   ")]);
    expect(sheet.mention.names()).toEqual(["MentionClearState", "MentionClearState"]);
  });

  test("opened with a prefilled mention it sends that user's markup", async () => {
    const sheet = openSheet({ defaultText: "@Ann" });
    await shown(sheet.mention.show(new MentionState({ users: [ann] })));
    expect(sheet.field.value).toBe("@Ann");
    sheet.send();
    expect(sheet.stream.added).toEqual([new SendLiveMessage("@[__ann-1__](__Ann__)")]);
  });

  test("a game's sheet sends to the game chat and nothing to the room", () => {
    const game: string[] = [];
    const sheet = openSheet({ gameChat: (text) => game.push(text) });
    sheet.type("good luck");
    sheet.send();
    expect(game).toEqual(["good luck"]);
    expect(sheet.stream.added).toEqual([]);
  });
});
