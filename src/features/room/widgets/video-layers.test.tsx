/*
 * Renders the room's video parts on a fake engine and a fake clock, and reads the result from the
 * page's elements. It covers the background with the host's video, the host's own camera and its
 * face check, the co-host tiles, and the host's mic and emoji marks. Rooms are either shown
 * directly through the kit or, for the live host, reached through bloc events and a socket answer.
 */
import { act, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { FakeRtcEngine } from "../blocs/rtc/fake-rtc-engine";
import { ChangeStreamMode, GetBoardPin, StartLive } from "../blocs/stream/stream-event";
import { room } from "../blocs/stream/stream-test-kit";
import { clearAfterFaceEndMs } from "./agora-video-host";
import { Background, videoDelayMs } from "./background";
import { CoHostVideos } from "./co-host-videos";
import { MicOffIndicator } from "./mic-off-indicator";
import { renderRoom } from "./room-test-kit";

let release: (() => Promise<void>) | undefined;
afterEach(async () => {
  await release?.();
  release = undefined;
  vi.useRealTimers();
});

/**
 * The fake clock starts before the render because the video delay counts from the view's first
 * render. Tests of other parts pass their own page.
 */
async function layers(page = () => <Background />) {
  vi.useFakeTimers();
  const kit = await renderRoom(page);
  release = kit.release;
  return kit;
}

/**
 * Lists the videos in document order and skips those marked data-shown "false", so a video
 * attached but still hidden does not count. Uid "0" stands for the device's own camera.
 */
const videoUids = () =>
  [...document.querySelectorAll<HTMLVideoElement>("video:not([data-shown=false])")].map(
    (video) => video.dataset.uid,
  );
const wait = (ms: number) => act(async () => vi.advanceTimersByTimeAsync(ms));

describe("the background", () => {
  it("shows a viewer the host's avatar, and the host's video over it a second later", async () => {
    const kit = await layers();
    await kit.show(
      room({ mode: "live", host: { user: { _id: "h", userId: 7, avatar: "https://cdn.test/h.png" } } }),
    );
    expect(document.querySelector("img.room-cover")?.getAttribute("src")).toBe("https://cdn.test/h.png");
    expect(videoUids()).toEqual([]);
    // Attached while unseen, so it shows with a decoded frame.
    const engine = kit.rtc.state.engine as FakeRtcEngine;
    // The spy is set after the video was prepared, so it counts only attachments made from here
    // on, and there must be none.
    const attach = vi.spyOn(engine, "attachVideo");
    const prepared = document.querySelector<HTMLVideoElement>("video[data-uid='7']");
    expect(prepared?.dataset.shown).toBe("false");
    // The hidden video is in the page but fully transparent, instead of being left out until its
    // time.
    expect(prepared?.style.opacity).toBe("0");
    // The delay counts from the view's first render.
    await wait(videoDelayMs + 100);
    expect(videoUids()).toEqual(["7"]);
    // The same view, not attached again.
    expect(document.querySelector("video[data-uid='7']")).toBe(prepared);
    expect(attach).not.toHaveBeenCalled();
    // The avatar stays in place under the video and is not replaced by it.
    expect(document.querySelector("img.room-cover")).not.toBeNull();
  });

  it.each([
    ["an audio room without a background", { mode: "voice_party" }, "w4-1685641171420.jpeg"],
    [
      "an audio room with its own",
      { mode: "voice_party", roomBackground: "https://cdn.test/bg.png" },
      "bg.png",
    ],
    ["a PK room", { mode: "pk" }, "Video%20streaming-min-1752391621851.png"],
  ])("draws %s as a picture", async (_name, json, file) => {
    const kit = await layers();
    await kit.show(room(json));
    // The stream bloc has a mode of its own besides the held room's; the audio cases set both,
    // while the PK case relies on the room's mode alone.
    if (json.mode === "voice_party") kit.bloc.add(new ChangeStreamMode("voice_party"));
    await kit.flush();
    const cover = document.querySelector<HTMLElement>(".room-cover");
    // The style wraps the address in url(...), so only the file name is compared.
    expect(cover?.style.backgroundImage).toContain(file);
    expect(videoUids()).toEqual([]);
  });

  it("waits for a room before a viewer's video", async () => {
    const kit = await layers();
    await kit.flush();
    expect(screen.getByText("Starting camera...")).toBeTruthy();
  });
});

describe("the host's camera", () => {
  // Brings a host into a live room with the preview already showing, and returns a helper that
  // reports a number of faces a given number of times.
  async function liveHost() {
    const kit = await layers();
    kit.bloc.add(new StartLive());
    await kit.flush();
    await act(async () =>
      kit.socket.receive("ON_STREAM_JOINED", { _id: "r9", channel_name: "c", mode: "live" }, "t"),
    );
    await kit.flush();
    // Lets the video delay pass, so the preview counts as shown when the test begins.
    await wait(videoDelayMs);
    const engine = kit.rtc.state.engine as FakeRtcEngine;
    const faces = (count: number, times: number) => {
      for (let i = 0; i < times; i++)
        for (const h of [...engine.handlers]) h.onFacePositionChanged?.(640, 480, [], [], count);
    };
    // Forgets the messages sent while joining, so a test sees only those its own steps cause.
    kit.socket.clear();
    return { kit, engine, faces };
  }

  it("shows the own preview and ends a live room after 61 callbacks without a face", async () => {
    const { kit, engine, faces } = await liveHost();
    expect(videoUids()).toEqual(["0"]);
    expect(engine.handlers.size).toBeGreaterThan(0);
    // After 59 empty callbacks, one with a face starts the count again, so the 60 that follow are
    // still one short. Without that restart, 59 + 60 = 119 would have ended the room long before.
    faces(0, 59);
    faces(1, 1);
    faces(0, 60);
    await kit.flush();
    expect(kit.socket.names()).toEqual([]);
    const failures: (string | undefined)[] = [];
    // Collected as the states pass, because the message is gone again from the final state checked
    // below.
    kit.bloc.subscribe((state) => {
      if (state.somethingWrong) failures.push(state.somethingWrong.message);
    });
    // The 61st callback in a row without a face is the one that ends the room.
    faces(0, 1);
    await kit.flush();
    expect(kit.socket.names()).toEqual(["STREAM_END", "LEAVE_LIVE_STREAM"]);
    // The room page returns to "main" with this message (the leave then resets the stay).
    expect(failures).toEqual(["Your face is not visible. Please face the camera to keep your stream live"]);
    await wait(clearAfterFaceEndMs);
    // Back to the go-live preparation.
    expect(kit.bloc.state).toMatchObject({ isHost: true, loading: true, somethingWrong: undefined });
  });

  it("does not reset a stay that began in the 2 s after the end", async () => {
    const { kit, faces } = await liveHost();
    faces(0, 61);
    await kit.flush();
    // Starts a new stay after the end but before the delayed reset is due.
    kit.bloc.add(new GetBoardPin("r5"));
    await kit.flush();
    await wait(clearAfterFaceEndMs);
    // A reset would have brought back the host's preparation, with isHost true as in the test
    // above; the new join must survive instead.
    expect(kit.bloc.state).toMatchObject({ joining: true, isHost: false });
  });

  it("lets go of the engine's callbacks when it goes", async () => {
    const { kit, engine } = await liveHost();
    // Compared with a count taken earlier and not with zero, as other parts may hold handlers of
    // their own.
    const before = engine.handlers.size;
    await release?.();
    // Cleared so that the shared cleanup does not release the same kit twice.
    release = undefined;
    expect(engine.handlers.size).toBeLessThan(before);
    // The bloc is still open, so the handlers did not go because it was closed.
    expect(kit.bloc.isClosed).toBe(false);
  });
});

describe("co-host tiles and the host's marks", () => {
  // The userId becomes the uid of the seat's video, and extra adds the camera and mic facts.
  const seat = (id: string, userId: number, extra: Record<string, unknown> = {}) => ({
    user: { _id: id, userId, avatar: `https://cdn.test/${id}.png` },
    ...extra,
  });

  // Chair two is empty and leaves no tile or gap: the tiles are chair_one and chair_three. User 42
  // is the viewer, so that tile is marked as own and its video has uid "0", not "42".
  it("shows occupied seats one to three in order, with video only where the camera is on", async () => {
    const kit = await layers(() => <CoHostVideos />);
    await kit.show(
      room({
        mode: "live",
        chair_one: seat("a", 11, { camera_off: false }),
        chair_three: seat("me", 42, { camera_off: false, mic_muted: true }),
      }),
    );
    const tiles = [...document.querySelectorAll<HTMLElement>(".co-host-tile")];
    expect(tiles.map((tile) => tile.dataset.seat)).toEqual(["chair_one", "chair_three"]);
    // The own seat shows the device's camera.
    expect(videoUids()).toEqual(["11", "0"]);
    expect(tiles[1]?.dataset.own).toBe("true");
    expect(tiles[1]?.querySelector(".mic-off-icon")).not.toBeNull();
    // A seat that says nothing about its camera counts as having it off: the tile stays but has no
    // video.
    await kit.show(room({ mode: "live", chair_one: seat("a", 11) }));
    expect(videoUids()).toEqual([]);
    expect(document.querySelectorAll(".co-host-tile")).toHaveLength(1);
  });

  it("marks the host's muted mic and emoji only in a live room, the emoji at 70 px", async () => {
    const kit = await layers(() => <MicOffIndicator />);
    // The same host is used in both rooms, so the mode alone makes the difference.
    const host = { mic_muted: true, emoji: { _id: "e", gifUrl: "https://cdn.test/e.gif" } };
    await kit.show(room({ mode: "live", host }));
    expect(document.querySelector(".mic-off-icon")).not.toBeNull();
    expect(document.querySelector<HTMLElement>(".seat-emoji")?.style.width).toBe("70px");
    await kit.show(room({ mode: "voice_party", host }));
    // In an audio room the whole indicator is missing, not just its icon.
    expect(document.querySelector(".mic-off-indicator")).toBeNull();
  });
});
