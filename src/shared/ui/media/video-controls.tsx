/*
 * Draws a control bar for the video element it is handed and keeps no copy of the playback state.
 * Media events from the element force a render, and each render reads position, paused, muted and
 * speed straight from the element. Clicks and slider moves write to the element, so their effect
 * comes back through the events they cause, and changes made elsewhere show up the same way.
 */
import { type RefObject, useEffect, useReducer } from "react";
import { useL10n } from "../../l10n/use-l10n";

const speeds = [0.25, 0.5, 0.75, 1, 1.25, 1.5, 1.75, 2];
const mediaEvents = [
  "play",
  "pause",
  "ended",
  "timeupdate",
  "progress",
  "durationchange",
  "volumechange",
  "ratechange",
] as const;

/**
 * Shows seconds as m:ss with no hours part: 75.9 gives 1:15 and 3725 gives 62:05. NaN, the
 * duration before metadata arrives, and Infinity both give 0:00.
 */
function clock(seconds: number): string {
  const whole = Number.isFinite(seconds) ? Math.max(0, Math.floor(seconds)) : 0;
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, "0")}`;
}

/** How far the video has played and been buffered, as fractions of its length. */
export function progressOf(video: HTMLVideoElement): { played: number; buffered: number } {
  const duration = video.duration;
  // Returning zeros for an unknown, endless or zero length keeps NaN out of the bar widths and the
  // slider value.
  if (!Number.isFinite(duration) || duration <= 0) return { played: 0, buffered: 0 };
  const ranges = video.buffered;
  // Takes the end of the last buffered range, so gaps left by seeking count as buffered: ranges
  // 0–10 and 50–60 of a 100 s video give 0.6.
  const end = ranges && ranges.length > 0 ? ranges.end(ranges.length - 1) : 0;
  return { played: Math.min(1, video.currentTime / duration), buffered: Math.min(1, end / duration) };
}

export interface VideoControlsProps {
  video: HTMLVideoElement;
  /** The element shown full screen. */
  frame: RefObject<HTMLElement | null>;
}

/** Play and pause, progress, time, mute, playback speed and full screen for one video element. */
export function VideoControls({ video, frame }: VideoControlsProps) {
  const l10n = useL10n();
  // The count is not read; raising it is just a way to force a render.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    for (const name of mediaEvents) video.addEventListener(name, redraw);
    return () => {
      for (const name of mediaEvents) video.removeEventListener(name, redraw);
    };
  }, [video]);

  const { played, buffered } = progressOf(video);
  const playing = !video.paused && !video.ended;
  const toggle = () => {
    if (playing) video.pause();
    else void video.play().catch(() => {});
  };
  const fullScreen = () => {
    // Leaves full screen whichever element holds it. Where requestFullscreen is missing the
    // optional chain stops and the click does nothing.
    if (document.fullscreenElement) void document.exitFullscreen();
    else void frame.current?.requestFullscreen?.().catch(() => {});
  };

  return (
    <div className="ov-video-controls">
      <button type="button" aria-label={playing ? l10n.media_pause : l10n.media_play} onClick={toggle}>
        <svg aria-hidden="true" width="22" height="22" viewBox="0 0 24 24" fill="currentColor">
          {playing ? <path d="M7 5h3v14H7zm7 0h3v14h-3z" /> : <path d="M8 5v14l11-7z" />}
        </svg>
      </button>
      <span className="ov-video-time">{clock(video.currentTime)}</span>
      <div className="ov-video-progress">
        <span className="ov-video-progress-track" />
        <span className="ov-video-progress-buffered" style={{ width: `${buffered * 100}%` }} />
        <span className="ov-video-progress-played" style={{ width: `${played * 100}%` }} />
        <span className="ov-video-progress-handle" style={{ left: `${played * 100}%` }} />
        <input
          type="range"
          aria-label={l10n.media_progress}
          min={0}
          max={1000}
          value={Math.round(played * 1000)}
          onChange={(event) => {
            // The slider has 1000 steps, so 250 in an 80 s video seeks to 20 s. Without the check,
            // a NaN length would make the assignment throw.
            if (Number.isFinite(video.duration))
              video.currentTime = (Number(event.target.value) / 1000) * video.duration;
          }}
        />
      </div>
      <span className="ov-video-time">{clock(video.duration)}</span>
      <button
        type="button"
        aria-label={video.muted ? l10n.media_unmute : l10n.media_mute}
        aria-pressed={video.muted}
        onClick={() => {
          video.muted = !video.muted;
        }}
      >
        <svg
          aria-hidden="true"
          width="22"
          height="22"
          viewBox="0 0 24 24"
          fill="none"
          stroke="currentColor"
          strokeWidth="2"
        >
          <path d="M4 9h4l5-4v14l-5-4H4z" fill="currentColor" />
          {video.muted ? <path d="m16 9 5 6m0-6-5 6" /> : <path d="M16 8a5 5 0 0 1 0 8" />}
        </svg>
      </button>
      <select
        aria-label={l10n.media_speed}
        value={String(video.playbackRate)}
        onChange={(event) => {
          video.playbackRate = Number(event.target.value);
        }}
      >
        {speeds.map((speed) => (
          <option key={speed} value={String(speed)}>{`${speed}x`}</option>
        ))}
      </select>
      <button type="button" aria-label={l10n.media_full_screen} onClick={fullScreen}>
        <svg
          aria-hidden="true"
          width="22"
          height="22"
          viewBox="0 0 24 24"
          fill="none"
          stroke="currentColor"
          strokeWidth="2"
        >
          <path d="M4 9V4h5M20 9V4h-5M4 15v5h5M20 15v5h-5" />
        </svg>
      </button>
    </div>
  );
}
