/*
 * Runs the music sheet against a real MusicListBloc and RtcBloc, with a fake engine and an
 * in-memory store beneath them. open stores the tracks, starts the engine, registers the bloc for
 * the page stack and shows the sheet. The tests act through buttons, sliders and pointer events,
 * then compare the screen with the bloc's state and the calls the engine recorded. Bloc events are
 * handled asynchronously, so checks wait for a state or for the bloc to settle.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { blocEntry } from "../../../../core/bloc/registry";
import type { MemorySecureStore } from "../../../../platform/secure-store/memory-secure-store";
import { freshSecureStore } from "../../../../test/fresh-secure-store";
import { releasePageStack, renderPageStack } from "../../../../test/page-stack";
import { MusicListBloc } from "../../blocs/musics/music-list-bloc";
import { fakeEngineCreator } from "../../blocs/rtc/fake-rtc-engine";
import { RtcBloc } from "../../blocs/rtc/rtc-bloc";
import { InitializeRtcEngine } from "../../blocs/rtc/rtc-event";
import { showPlaySongBottomSheet } from "./show-play-song-bottom-sheet";

let store: MemorySecureStore;
beforeEach(() => {
  // A new store for each test keeps one test's play list out of the next.
  store = freshSecureStore();
});
afterEach(releasePageStack);

async function open(tracks: string[]) {
  // Written before the sheet opens, since the list asks for the stored tracks as soon as it
  // mounts.
  await store.write("music_list", JSON.stringify(tracks));
  const engines = fakeEngineCreator();
  const rtc = new RtcBloc(engines.create);
  rtc.add(new InitializeRtcEngine("app"));
  // The engine has to exist before a track is tapped, so its set-up is awaited.
  await rtc.settled();
  // The source picks no file and makes a URL from the path, so no real file is needed.
  const music = new MusicListBloc({
    rtc,
    source: { pick: async () => undefined, urlOf: async (path) => `blob:${path}`, forget: async () => {} },
  });
  const stack = renderPageStack("main", { main: () => <p>Room</p> }, [blocEntry(MusicListBloc, () => music)]);
  act(() => showPlaySongBottomSheet());
  // Rows appear only after the stored list is read; an empty list has no row to wait for.
  if (tracks.length > 0) await screen.findByText(tracks[0]?.split("/").pop() ?? "");
  // The engine is looked up at each call, from those the creator has made so far.
  return { music, stack, engine: () => engines.made[0] };
}

const track = (name: string) => screen.getByRole("button", { name });
const control = (name: string) => screen.getByRole("button", { name });
const panel = () => document.querySelector(".ov-music-panel");

describe("the music player sheet", () => {
  it("shows only the header for an empty list", async () => {
    await open([]);
    expect(screen.getByText("Play List")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Add New" })).toBeTruthy();
    expect(document.querySelectorAll(".ov-music-row")).toHaveLength(0);
    expect(panel()).toBeNull();
  });

  it("plays a tapped track, ignores a tap on the current one, and dims the ends", async () => {
    const { music, engine } = await open(["a1/first.mp3", "b2/second.mp3"]);
    expect(panel()).toBeNull();
    fireEvent.click(track("first.mp3"));
    await waitFor(() => expect(panel()).not.toBeNull());
    expect(track("first.mp3").getAttribute("aria-current")).toBe("true");
    fireEvent.click(track("first.mp3"));
    await music.settled();
    // The second tap on the same row started nothing: there is still one call.
    expect(engine()?.calls("playEffect")).toHaveLength(1);

    // The dimmed button can still be clicked, so the next lines also check that the click changes
    // nothing at the first track.
    await waitFor(() => expect(control("Previous").style.opacity).toBe("0.4"));
    fireEvent.click(control("Previous"));
    await music.settled();
    expect(music.state.playingIndex).toBe(0);
    fireEvent.click(control("Next"));
    await waitFor(() => expect(music.state.playingIndex).toBe(1));
    await waitFor(() => expect(control("Next").style.opacity).toBe("0.4"));
    fireEvent.click(control("Next"));
    await music.settled();
    // One call for each of the two tracks; the last Next, at the end of the list, added none.
    expect([music.state.playingIndex, engine()?.calls("playEffect").length]).toEqual([1, 2]);
  });

  it("mutes and unmutes to full volume, and the slider's far left mutes", async () => {
    const { music } = await open(["a1/song.mp3"]);
    fireEvent.click(track("song.mp3"));
    await waitFor(() => expect(panel()).not.toBeNull());
    fireEvent.change(screen.getByRole("slider", { name: "Volume" }), { target: { value: "0.3" } });
    // The slider runs from 0 to 1 and the bloc from 0 to 100, so 0.3 becomes 30.
    await waitFor(() => expect(music.state.soundVolume).toBe(30));
    fireEvent.click(control("Mute"));
    await waitFor(() => expect(music.state.soundVolume).toBe(0));
    fireEvent.click(control("Unmute"));
    // Unmuting goes to 100, not back to the 30 set before the mute.
    await waitFor(() => expect(music.state.soundVolume).toBe(100));
    fireEvent.change(screen.getByRole("slider", { name: "Volume" }), { target: { value: "0" } });
    // Volume 0 set by the slider counts as muted too, so the button now offers to unmute.
    await waitFor(() => expect(control("Unmute")).toBeTruthy());
  });

  it("keeps playing when closed and shows the track and panel when opened again", async () => {
    const { music } = await open(["a1/song.mp3", "b2/other.mp3"]);
    fireEvent.click(track("other.mp3"));
    await waitFor(() => expect(panel()).not.toBeNull());
    fireEvent.click(screen.getByRole("button", { name: "Pause" }));
    await waitFor(() => expect(screen.getByRole("button", { name: "Play" })).toBeTruthy());
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    await waitFor(() => expect(screen.queryByText("Play List")).toBeNull());
    // The track was paused before closing, yet this stays true: it means a track is current, not
    // that sound is coming out. That is why the panel returns below.
    expect(music.state.isSoundPlaying).toBe(true);
    act(() => showPlaySongBottomSheet());
    await screen.findByText("Play List");
    expect(track("other.mp3").getAttribute("aria-current")).toBe("true");
    expect(panel()).not.toBeNull();
  });
});

describe("the playing panel", () => {
  it("leaves a click to its controls and takes the pointer only once dragged, between its bounds", async () => {
    // The test DOM reports heights of 0, and the panel ignores drags in a sheet without height.
    vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(1000);
    await open(["a1/song.mp3"]);
    fireEvent.click(track("song.mp3"));
    await waitFor(() => expect(panel()).not.toBeNull());
    const element = panel() as HTMLElement;
    const capture = vi.fn();
    // A spy in place of the browser's method shows when the panel takes the pointer.
    element.setPointerCapture = capture;
    const pause = control("Pause");
    fireEvent.pointerDown(pause, { pointerId: 1, clientY: 500 });
    // 3 px stays under the 6 px limit, so this is still a tap and the button keeps its click.
    fireEvent.pointerMove(pause, { pointerId: 1, clientY: 497 });
    fireEvent.pointerUp(pause, { pointerId: 1, clientY: 497 });
    expect(capture).not.toHaveBeenCalled();

    fireEvent.pointerDown(element, { pointerId: 2, clientY: 500 });
    fireEvent.pointerMove(element, { pointerId: 2, clientY: 400 });
    expect(capture).toHaveBeenCalledWith(2);
    // 3 px of the tap's wobble and 100 px of the drag, in a 1000 px sheet, over the 20 % it starts at.
    expect(Number.parseFloat(element.style.height)).toBeCloseTo(30.3);
    fireEvent.pointerMove(element, { pointerId: 2, clientY: 100 });
    // 400 px up in a 1000 px sheet would add 40 % to the share, so the upper bound of 35 %
    // applies.
    expect(element.style.height).toBe("35%");
    fireEvent.pointerUp(element, { pointerId: 2 });
  });
});
