/*
 * Checks the tools list for each kind of user, then opens the tools and emoji sheets over fake
 * room holders and taps their buttons. The kit records the events added to the stream bloc and the
 * stack of open routes, so a test can tell whether a sheet stayed or closed. Each rendering test
 * stores the kit's release function for the shared cleanup.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { AppLocalizationsEn } from "../../../../shared/l10n/app-localizations-en";
import { Emoji } from "../../../../shared/models/emoji";
import { EmojiListState } from "../../blocs/emoji/emoji-state";
import { SendEmojiEvent, ToggleSpeakerState } from "../../blocs/stream/stream-event";
import { StreamState } from "../../blocs/stream/stream-state";
import { renderWithRoomHolders, roomOf } from "../seats/room-holders-test-kit";
import { showEmojiBottomSheet } from "./emoji-bottom-sheet";
import { showMoreBottomSheet } from "./more-bottom-sheet";
import { type ToolFacts, toolEntries } from "./tool-entries";

/**
 * Stays undefined in the entry tests, which render nothing; the cleanup's optional call then does
 * nothing.
 */
let release: (() => Promise<void>) | undefined;
afterEach(async () => {
  await release?.();
  release = undefined;
});

describe("tool entries", () => {
  const l10n = new AppLocalizationsEn();
  const viewer: ToolFacts = {
    isHost: false,
    joined: false,
    silent: false,
    mode: "voice_party",
    gameOff: false,
  };
  // Inherits "voice_party" from the viewer, so the live and PK cases below must override the mode.
  const host: ToolFacts = { ...viewer, isHost: true, joined: true };
  const labels = (facts: ToolFacts) => toolEntries(facts, l10n).map((entry) => entry.label);

  it.each<[string, ToolFacts, string[]]>([
    ["viewer", viewer, ["Inbox", "Share", "Games", "Speaker", "Rocket"]],
    [
      "seated viewer",
      { ...viewer, joined: true },
      ["Inbox", "Share", "Games", "Funny Voice", "Speaker", "Rocket"],
    ],
    [
      "viewer under the game restriction",
      { ...viewer, gameOff: true },
      ["Inbox", "Share", "Speaker", "Rocket"],
    ],
    [
      "host of a voice party",
      host,
      [
        "Inbox",
        "Share",
        "Games",
        "Room Skin",
        "Funny Voice",
        "Play Music",
        "Speaker",
        "Block List",
        "Notice",
        "Rocket",
      ],
    ],
    [
      "host of a live room",
      { ...host, mode: "live" },
      [
        "Inbox",
        "Share",
        "Games",
        "Funny Voice",
        "Play Music",
        "Speaker",
        "PK",
        "Random PK",
        "Block List",
        "Notice",
        "Rocket",
      ],
    ],
    [
      "host of a PK room",
      { ...host, mode: "pk" },
      ["Inbox", "Share", "Games", "Funny Voice", "Play Music", "Speaker", "Block List", "Notice", "Rocket"],
    ],
  ])("%s", (_name, facts, expected) => {
    // Compares order and length too, so a misplaced or extra entry fails as well as a missing one.
    expect(labels(facts)).toEqual(expected);
  });
});

describe("tools sheet", () => {
  it("flips the speaker in place, and opens the room skin drawer after closing itself", async () => {
    // The page itself draws nothing, so the buttons found belong to the sheet. Room Skin needs a
    // host in "voice_party", which is therefore the mode roomOf() has to give by default.
    const kit = renderWithRoomHolders(() => null, { room: roomOf(), stream: { isHost: true } });
    release = kit.release;
    let drawers = 0;
    showMoreBottomSheet({ openEndDrawer: () => drawers++, closeEndDrawer: () => {} });
    const speaker = await screen.findByRole("button", { name: "Speaker" });
    fireEvent.click(speaker);
    expect(kit.stream.of(ToggleSpeakerState)).toHaveLength(1);
    // The tap has only recorded an event, so the test sets the silent state itself to see the
    // sheet follow it.
    kit.stream.set(new StreamState({ loading: false, isHost: true, silent: true }));
    // Looks inside the button found before the change, which passes only if the sheet redraws in
    // place instead of being rebuilt.
    await waitFor(() =>
      expect(speaker.querySelector("img")?.getAttribute("src")).toContain("volume-slash.png"),
    );
    expect(kit.stack()).toEqual(["page", "sheet"]);
    fireEvent.click(screen.getByRole("button", { name: "Room Skin" }));
    // Checked straight after the click without waiting, since closing and opening the drawer both
    // happen inside the click handler.
    expect(drawers).toBe(1);
    expect(kit.stack()).toEqual(["page"]);
  });

  it("hands PK, Random PK and Rocket to their sheets", async () => {
    const kit = renderWithRoomHolders(() => null, {
      room: roomOf({ mode: "live" }),
      stream: { isHost: true },
    });
    release = kit.release;
    const opened: string[] = [];
    const tools = {
      openPkList: () => opened.push("pk"),
      openRandomPk: () => opened.push("random"),
      // Closes the tools through the function it is given, because the sheet does not close itself
      // for Rocket as it does for the two PK tools.
      openRocket: (closeTools: () => void) => {
        opened.push("rocket");
        closeTools();
      },
    };
    for (const name of ["Rocket", "PK", "Random PK"]) {
      showMoreBottomSheet(undefined, tools);
      // A string name has to match in full, so "PK" does not also find "Random PK".
      const buttons = await screen.findAllByRole("button", { name });
      // The last match belongs to the sheet opened in this round, should an earlier one still be
      // in the document.
      const newest = buttons.at(-1);
      if (newest) fireEvent.click(newest);
    }
    expect(opened).toEqual(["rocket", "pk", "random"]);
    // These tools work through the passed functions alone and add no event to the stream bloc.
    expect(kit.stream.added).toEqual([]);
  });
});

describe("emoji sheet", () => {
  it("sends each tapped emoji and stays open", async () => {
    const kit = renderWithRoomHolders(() => null, { room: roomOf(), stream: { joined: true } });
    release = kit.release;
    const smile = new Emoji({ id: "e1", name: "smile", gifUrl: "http://files/smile.gif" });
    // The grid is drawn from this state, so without it there would be no cell to tap.
    kit.emoji.set(new EmojiListState({ emojis: [smile] }));
    showEmojiBottomSheet();
    const cell = await screen.findByRole("button", { name: "smile" });
    fireEvent.click(cell);
    // The second tap uses the same element, which works only while the sheet is still open.
    fireEvent.click(cell);
    expect(kit.stream.of(SendEmojiEvent).map((event) => event.emoji)).toEqual([smile, smile]);
    expect(kit.stack()).toEqual(["page", "sheet"]);
  });
});
