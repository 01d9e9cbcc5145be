/*
 * Drives the rendered host panel by clicks and checks three things: the switches' `aria-checked`,
 * the state of StreamSettingsBloc, and the PINs that reach a stub repository. `setUp` puts the
 * room in a mode, mounts the panel as the main page with both blocs, and returns helpers for
 * flipping and reading switches. A flip acts only after SingleOption's delay, so the tests wait
 * for its result instead of checking right after the click.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { blocEntry } from "../../../../core/bloc/registry";
import { AppLocalizationsEn } from "../../../../shared/l10n/app-localizations-en";
import { setCurrentL10n } from "../../../../shared/l10n/current-l10n";
import { Locale } from "../../../../shared/l10n/locale";
import type { StreamMode } from "../../../../shared/models/stream-mode";
import { releasePageStack, renderPageStack } from "../../../../test/page-stack";
import { SetStreamEvent } from "../../blocs/live-stream/live-stream-event";
import { StreamBloc } from "../../blocs/stream/stream-bloc";
import { ChangeStreamMode } from "../../blocs/stream/stream-event";
import { room, streamHarness } from "../../blocs/stream/stream-test-kit";
import { StreamSettingsBloc } from "../../blocs/stream-settings/stream-settings-bloc";
import { LiveSettings } from "./live-settings";

// The current localisation outlives a single test, and the last test below replaces it. English is
// put back here because the other tests find rows and buttons by their English names.
afterEach(() => {
  releasePageStack();
  act(() => setCurrentL10n(new AppLocalizationsEn(), new Locale("en", "US")));
});

/**
 * Sets the mode on the room and on StreamBloc; the panel itself reads the one in StreamBloc.
 * `asSheet` defaults to true because Lock Board is drawn only in the sheet form.
 */
async function setUp(mode: StreamMode, asSheet = true) {
  const harness = await streamHarness();
  harness.liveStream.add(new SetStreamEvent(room({ _id: "r1", mode })));
  harness.bloc.add(new ChangeStreamMode(mode));
  // The mode must be in place before the first draw, since the row test reads the labels straight
  // after `setUp`.
  await harness.settle();
  // Filled by the repository stub below in call order, so a test can check which PINs were saved
  // and how often.
  const pins: string[] = [];
  const settings = new StreamSettingsBloc({
    rtc: harness.rtc,
    liveStream: harness.liveStream,
    repository: { changeBoardPin: async (pin) => void pins.push(pin) },
  });
  renderPageStack("main", { main: () => <LiveSettings asSheet={asSheet} /> }, [
    blocEntry(StreamBloc, () => harness.bloc),
    blocEntry(StreamSettingsBloc, () => settings),
  ]);
  // Only clicks: the row's action runs 500 ms later, so follow this with `findBy…` or `waitFor`.
  const flip = (name: string) => fireEvent.click(screen.getByRole("switch", { name }));
  // Gives the attribute's text, "true" or "false", not a boolean.
  const switchOf = (name: string) => screen.getByRole("switch", { name }).getAttribute("aria-checked");
  return { harness, settings, pins, flip, switchOf };
}

/** The PIN sheet's own "Done" (the panel has one too). */
function pinSheetDone(): HTMLElement {
  const sheet = document.querySelector<HTMLElement>(".ov-pin-sheet");
  if (!sheet) throw new Error("no PIN sheet");
  return within(sheet).getByRole("button", { name: "Done" });
}

/**
 * Labels come in document order, so comparing them with a list checks the order of the rows as
 * well as their presence.
 */
const labels = () => screen.queryAllByRole("switch").map((row) => row.getAttribute("aria-label"));

describe("LiveSettings", () => {
  // Both "voice_party" and "pk" count as rooms without video. The last case drops Lock Board
  // because the panel is inline, which leaves Funny Voice alone.
  it.each([
    ["voice_party", true, ["Lock Board", "Funny Voice"]],
    ["pk", true, ["Lock Board", "Funny Voice"]],
    ["live", true, ["Background Blur", "Funny Voice"]],
    ["live", false, ["Background Blur", "Funny Voice"]],
    ["voice_party", false, ["Funny Voice"]],
  ] as const)("in a %s room (sheet %s) shows %j", async (mode, asSheet, rows) => {
    await setUp(mode, asSheet);
    expect(labels()).toEqual(rows);
  });

  it("asks for a PIN when locking without one; four digits lock, Cancel leaves it open", async () => {
    const { flip, pins, switchOf } = await setUp("voice_party");
    flip("Lock Board");
    const field = await screen.findByRole("textbox", { name: "Enter PIN here" });
    fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
    expect(screen.queryByRole("textbox")).toBeNull();
    expect(switchOf("Lock Board")).toBe("false");

    flip("Lock Board");
    const again = await screen.findByRole("textbox", { name: "Enter PIN here" });
    // A different element shows that Cancel unmounted the first sheet and that the second flip
    // built a new one.
    expect(field).not.toBe(again);
    fireEvent.change(again, { target: { value: "123" } });
    expect(screen.getByText(/pin must be longer than 3 characters/)).toBeTruthy();
    // Three digits are neither empty nor complete, so Done returns early and the field must still
    // be there.
    fireEvent.click(pinSheetDone());
    expect(screen.getByRole("textbox")).toBeTruthy();
    // `fireEvent.change` sets the value directly, past the input's `maxLength`, so the cut to
    // "1234" comes from the change handler.
    fireEvent.change(again, { target: { value: "12345" } });
    expect((again as HTMLInputElement).value).toBe("1234");
    await act(async () => fireEvent.click(pinSheetDone()));
    await waitFor(() => expect(switchOf("Lock Board")).toBe("true"));
    // A single entry also proves that neither Cancel nor Done on "123" saved anything.
    expect(pins).toEqual(["1234"]);
  });

  it("unlocks when an empty PIN is saved from the gear", async () => {
    const { flip, pins, switchOf } = await setUp("voice_party");
    flip("Lock Board");
    fireEvent.change(await screen.findByRole("textbox"), { target: { value: "4321" } });
    fireEvent.click(pinSheetDone());
    await waitFor(() => expect(switchOf("Lock Board")).toBe("true"));
    fireEvent.click(screen.getByRole("button", { name: "Lock Board Settings" }));
    const field = await screen.findByRole("textbox");
    // The gear's sheet starts from the PIN the bloc holds, not from an empty field.
    expect((field as HTMLInputElement).value).toBe("4321");
    fireEvent.change(field, { target: { value: "" } });
    fireEvent.click(pinSheetDone());
    await waitFor(() => expect(switchOf("Lock Board")).toBe("false"));
    // Unlocking saves too: the empty PIN reaches the repository as a second call.
    expect(pins).toEqual(["4321", ""]);
  });

  it("opens the blur levels when blur is switched on without one; Medium turns it on", async () => {
    const { flip, settings, switchOf } = await setUp("live");
    flip("Background Blur");
    fireEvent.click(await screen.findByRole("button", { name: "Medium" }));
    await waitFor(() => expect(switchOf("Background Blur")).toBe("true"));
    expect(settings.state.bgBlurDegree).toBe("medium");
    // The button is still found after the pick, so the sheet has stayed open and its pressed state
    // has followed the bloc.
    expect(screen.getByRole("button", { name: "Medium" }).getAttribute("aria-pressed")).toBe("true");
  });

  it("leaves the voice switch off until a voice is chosen", async () => {
    const { flip, settings, switchOf } = await setUp("voice_party");
    flip("Funny Voice");
    // Waits past the 500 ms switch delay. Without it the "false" check would pass before the flip
    // had done anything.
    await new Promise((resolve) => setTimeout(resolve, 600));
    await settings.settled();
    expect(switchOf("Funny Voice")).toBe("false");
    fireEvent.click(screen.getByRole("button", { name: "Funny Voice Settings" }));
    fireEvent.click(await screen.findByRole("button", { name: "Uncle" }));
    await waitFor(() => expect(settings.state.funnyVoiceIndex).toBe(1));
    // Choosing a voice from the gear stores its index but leaves the feature off.
    expect(settings.state.isActiveFunnyVoice).toBe(false);
  });

  it("names the open list's voices in the language switched to", async () => {
    await setUp("voice_party");
    fireEvent.click(screen.getByRole("button", { name: "Funny Voice Settings" }));
    expect(await screen.findByText("A middle-aged man's voice")).toBeTruthy();
    // Overrides just the two texts of one voice; the rest stays English.
    class Switched extends AppLocalizationsEn {
      override readonly live_settings_voice_uncle = "Onkel";
      override readonly live_settings_voice_uncle_description = "Die Stimme eines Onkels";
    }
    // Switched while the list is open, so the new names must come from a redraw and not from
    // opening the sheet again.
    act(() => setCurrentL10n(new Switched(), new Locale("de")));
    expect(screen.getByRole("button", { name: "Onkel" })).toBeTruthy();
    expect(screen.getByText("Die Stimme eines Onkels")).toBeTruthy();
    expect(screen.queryByText("A middle-aged man's voice")).toBeNull();
  });
});
