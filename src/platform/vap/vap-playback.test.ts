/*
 * Drives `playVapFile` with a fake video element and a recording renderer, so a test decides when
 * metadata, pictures, errors and the end arrive. The effect files are real fixtures, so the layout
 * is read from actual bytes. Most tests wait in `start` for the source to be set, fire events in
 * the order a browser would, then await `done` for the result.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { VapLayout } from "./vap-layout";
import { type DrawScheduler, playVapFile } from "./vap-playback";
import type { VapRenderer } from "./vap-renderer";

/** A video element that plays only when the test says so. */
class FakeVideo extends EventTarget {
  muted = false;
  defaultMuted = false;
  playsInline = false;
  preload = "";
  src = "";
  videoWidth = 48;
  videoHeight = 32;
  duration = 1;
  error: { code: number } | null = null;
  playError: unknown;
  readonly frames = new Map<number, () => void>();
  private nextFrame = 1;
  pause = vi.fn();
  load = vi.fn();
  setAttribute() {}
  /**
   * Clearing the source here lets a test see that the playback released its video.
   */
  removeAttribute(name: string) {
    if (name === "src") this.src = "";
  }
  play() {
    return this.playError === undefined ? Promise.resolve() : Promise.reject(this.playError);
  }
  requestVideoFrameCallback(callback: () => void) {
    const id = this.nextFrame++;
    this.frames.set(id, callback);
    return id;
  }
  cancelVideoFrameCallback(id: number) {
    this.frames.delete(id);
  }
  /** Presents the next picture. */
  present() {
    const [id, callback] = [...this.frames][0] ?? [];
    if (id === undefined || !callback) return;
    // A request is good for one picture, as in the browser; the playback must ask again after each
    // draw to get the next.
    this.frames.delete(id);
    callback();
  }
  fire(type: string) {
    this.dispatchEvent(new Event(type));
  }
}

function fakeRenderer() {
  const layouts: VapLayout[] = [];
  const renderer: VapRenderer = {
    draw: vi.fn((_video: HTMLVideoElement, layout: VapLayout) => void layouts.push(layout)),
    clear: vi.fn(),
    dispose: vi.fn(),
  };
  return { renderer, layouts };
}

const effectFile = new Blob([readFileSync(join(import.meta.dirname, "fixtures/effect-vapc.mp4"))]);

// Draws a presented picture at once, so a test sees it right after `present()`.
const drawAtOnce = (draw: () => void) => {
  draw();
  // The draw has already run, so there is nothing left to cancel.
  return () => {};
};

/** Starts a playback and waits until the video has its source. */
async function start(
  options: { file?: Blob; setUp?: (video: FakeVideo) => void; drawSoon?: DrawScheduler } = {},
) {
  const video = new FakeVideo();
  options.setUp?.(video);
  const { renderer, layouts } = fakeRenderer();
  const playback = playVapFile(options.file ?? effectFile, renderer, {
    // An explicit `drawSoon: undefined` is passed on as it is, which selects the playback's own
    // scheduler; leaving the option out selects drawing at once.
    createVideo: () => video as unknown as HTMLVideoElement,
    drawSoon: "drawSoon" in options ? options.drawSoon : drawAtOnce,
  });
  // The source is set only after the file's layout has been read and the listeners added, so
  // events fired from here on are heard.
  await vi.waitFor(() => expect(video.src).not.toBe(""));
  return { video, renderer, layouts, playback };
}

describe("playVapFile", () => {
  test("draws each picture with the file's own layout, and finishes when the video ends", async () => {
    const { video, renderer, layouts, playback } = await start();
    const url = video.src;
    video.fire("loadedmetadata");
    video.present();
    video.present();
    expect(layouts).toHaveLength(2);
    // The default layout of a 48 x 32 video would put alpha at x 24, so x 32 shows that the file's
    // description was used.
    expect(layouts[0]?.alphaFrame).toEqual({ x: 32, y: 0, w: 16, h: 16 });

    video.fire("ended");
    expect(await playback.done).toBe("finished");
    expect(video.src).toBe("");
    // The second draw had already asked for a third picture; finishing must cancel that request.
    expect(video.frames.size).toBe(0);
    expect(renderer.clear).toHaveBeenCalled();
    expect(url.startsWith("blob:")).toBe(true);
  });

  test("by default a picture is drawn in a task after its callback, and not at all once stopped", async () => {
    const { video, renderer, playback } = await start({ drawSoon: undefined });
    // This zero timeout is queued after the draw's own, so the draw has run by the time it
    // resolves.
    const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));
    video.fire("loadedmetadata");
    video.present();
    expect(renderer.draw).not.toHaveBeenCalled();
    await nextTask();
    expect(renderer.draw).toHaveBeenCalledTimes(1);

    video.present();
    playback.stop();
    await nextTask();
    expect(renderer.draw).toHaveBeenCalledTimes(1);
    expect(await playback.done).toBe("stopped");
  });

  test("a file without a layout box is drawn with the default layout", async () => {
    const plain = new Blob([readFileSync(join(import.meta.dirname, "fixtures/effect-plain.mp4"))]);
    const { video, layouts } = await start({
      file: plain,
      // Half of 64 is 32, so the default layout puts alpha at x 32 with a width of 32 and the full
      // height.
      setUp: (v) => {
        v.videoWidth = 64;
      },
    });
    video.fire("loadedmetadata");
    video.present();
    expect(layouts[0]?.alphaFrame).toEqual({ x: 32, y: 0, w: 32, h: 32 });
  });

  test.each([
    ["a file it cannot decode", 3, "unplayable"],
    ["a format it does not know", 4, "unplayable"],
    ["a passing failure", 2, "failed"],
  ])("ends on %s as %s", async (_, code, result) => {
    const { video, playback } = await start();
    video.error = { code };
    video.fire("error");
    expect(await playback.done).toBe(result);
  });

  test("a start the browser refuses ends the playback", async () => {
    const video = new FakeVideo();
    video.playError = new DOMException("no autoplay", "NotAllowedError");
    // `start` is not used here: the refusal clears the source again, perhaps before its wait could
    // see it.
    const playback = playVapFile(effectFile, fakeRenderer().renderer, {
      createVideo: () => video as unknown as HTMLVideoElement,
    });
    expect(await playback.done).toBe("failed");
  });

  test("stop ends it at once and nothing more is drawn", async () => {
    const { video, renderer, playback } = await start();
    video.fire("loadedmetadata");
    playback.stop();
    // Stopping cancelled the picture request and removed the listeners, so neither this nor the
    // late end has any effect.
    video.present();
    video.fire("ended");
    expect(await playback.done).toBe("stopped");
    expect(renderer.draw).not.toHaveBeenCalled();
  });

  test("a video that stalls does not hold its caller forever", async () => {
    // Only timeouts are faked; `setImmediate` stays real, so the loop below can let the file read
    // finish.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    onTestFinished(() => void vi.useRealTimers());
    const video = new FakeVideo();
    const playback = playVapFile(effectFile, fakeRenderer().renderer, {
      createVideo: () => video as unknown as HTMLVideoElement,
    });
    while (video.src === "") await new Promise((resolve) => setImmediate(resolve));
    video.fire("loadedmetadata");
    // With a duration of 1 second the limit is 1000 + 5000 ms, well inside the minute advanced
    // here.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(await playback.done).toBe("failed");
  });
});
