import { debugPrint } from "../../shared/utils/debug-log";
import { blobReader, readVapcJson } from "./vap-box";
import { resolveVapLayout, type VapLayout, vapLayoutFromConfig } from "./vap-layout";
import type { VapRenderer } from "./vap-renderer";

/**
 * How a playback ended: it ran to the end, it was stopped, the file cannot be decoded here ("unplayable":
 * keeping it would fail forever), or it failed for another reason (a stall, a refused start).
 */
export type VapPlayResult = "finished" | "stopped" | "unplayable" | "failed";

export interface VapPlayback {
  /** Settles once, never rejects. */
  readonly done: Promise<VapPlayResult>;
  stop(): void;
}

/** Runs `draw` soon; gives the step that cancels it. */
export type DrawScheduler = (draw: () => void) => () => void;

export interface VapPlaybackOptions {
  createVideo?: () => HTMLVideoElement;
  drawSoon?: DrawScheduler;
}

// A picture's callback runs inside the page's frame; its upload and draw go to a task of their own after
// it, so that they do not lengthen the frame's style, layout and paint.
const afterThisFrame: DrawScheduler = (draw) => {
  const timer = setTimeout(draw, 0);
  return () => clearTimeout(timer);
};

// A local file that has not started within this time never will.
const startLimitMs = 15_000;
// Time allowed past the video's own length before a playback counts as stalled.
const overrunMs = 5_000;

// MediaError codes: the file's format or content, as opposed to a passing failure.
const mediaErrDecode = 3;
const mediaErrSrcNotSupported = 4;

function mutedVideo(): HTMLVideoElement {
  const video = document.createElement("video");
  // Muted and inline, so it may start without a tap and never goes full screen on its own.
  video.muted = true;
  video.defaultMuted = true;
  video.playsInline = true;
  video.setAttribute("playsinline", "");
  video.preload = "auto";
  return video;
}

function errorResult(video: HTMLVideoElement): VapPlayResult {
  const code = video.error?.code;
  return code === mediaErrDecode || code === mediaErrSrcNotSupported ? "unplayable" : "failed";
}

/** Plays one alpha-video file once through the renderer. */
export function playVapFile(
  file: Blob,
  renderer: VapRenderer,
  { createVideo = mutedVideo, drawSoon = afterThisFrame }: VapPlaybackOptions = {},
): VapPlayback {
  let settle: (result: VapPlayResult) => void = () => {};
  const done = new Promise<VapPlayResult>((resolve) => {
    settle = resolve;
  });
  const video = createVideo();
  const listeners = new AbortController();
  let url: string | undefined;
  let layout: VapLayout | undefined;
  let watchdog: ReturnType<typeof setTimeout> | undefined;
  let frame: { id: number; video: boolean } | undefined;
  let cancelDraw: (() => void) | undefined;
  let ended = false;

  const cancelFrame = () => {
    cancelDraw?.();
    cancelDraw = undefined;
    if (!frame) return;
    if (frame.video) video.cancelVideoFrameCallback(frame.id);
    else cancelAnimationFrame(frame.id);
    frame = undefined;
  };

  const finish = (result: VapPlayResult) => {
    if (ended) return;
    ended = true;
    clearTimeout(watchdog);
    cancelFrame();
    listeners.abort();
    try {
      video.pause();
      video.removeAttribute("src");
      video.load();
    } catch {
      // Releasing the decoder is best effort.
    }
    if (url) URL.revokeObjectURL(url);
    renderer.clear();
    settle(result);
  };

  const arm = (ms: number) => {
    clearTimeout(watchdog);
    watchdog = setTimeout(() => {
      debugPrint("VAP playback stalled");
      finish("failed");
    }, ms);
  };

  const drawFrame = () => {
    cancelDraw = undefined;
    if (ended || !layout) return;
    try {
      renderer.draw(video, layout);
    } catch (error) {
      debugPrint("VAP frame could not be drawn:", error);
      finish("failed");
      return;
    }
    scheduleFrame();
  };

  const onPicture = () => {
    frame = undefined;
    if (ended || !layout) return;
    cancelDraw = drawSoon(drawFrame);
  };

  const scheduleFrame = () => {
    if (ended) return;
    frame =
      typeof video.requestVideoFrameCallback === "function"
        ? { id: video.requestVideoFrameCallback(onPicture), video: true }
        : { id: requestAnimationFrame(onPicture), video: false };
  };

  const onMetadata = (described: VapLayout | undefined) => {
    layout = resolveVapLayout(described, video.videoWidth, video.videoHeight);
    const length = Number.isFinite(video.duration) ? video.duration * 1000 : startLimitMs;
    arm(length + overrunMs);
    scheduleFrame();
  };

  const start = async () => {
    const described = vapLayoutFromConfig(await readVapcJson(blobReader(file), file.size));
    if (ended) return;
    const { signal } = listeners;
    video.addEventListener("loadedmetadata", () => onMetadata(described), { signal, once: true });
    video.addEventListener("ended", () => finish("finished"), { signal });
    video.addEventListener("error", () => finish(errorResult(video)), { signal });
    arm(startLimitMs);
    url = URL.createObjectURL(file);
    video.src = url;
    try {
      await video.play();
    } catch (error) {
      if (ended) return;
      debugPrint("VAP playback did not start:", error);
      finish(errorResult(video));
    }
  };

  start().catch((error: unknown) => {
    debugPrint("VAP playback failed:", error);
    finish("failed");
  });

  return { done, stop: () => finish("stopped") };
}
