import { type CSSProperties, useEffect, useRef, useState } from "react";
import { useEntryShown } from "../../core/navigation/route-entry-context";
import { debugPrint } from "../../shared/utils/debug-log";
import { OwnTaskQueue } from "../../shared/utils/own-task-queue";
import { drawingAspect, lottieBox } from "./lottie-box";
import { type LottieAnimation, loadLottieEngine } from "./lottie-engine";

export interface LottiePlayerProps {
  /** Address of the animation's JSON file. */
  src: string;
  loop?: boolean;
  autoplay?: boolean;
  width?: number | string;
  height?: number | string;
  /** How the drawing fills the box (SVG preserveAspectRatio); the default keeps proportions, centred. */
  preserveAspectRatio?: string;
  /** Called once the file is loaded, with the animation, before it plays. */
  onLoaded?: (animation: LottieAnimation) => void;
  /** Called when a non-looping run ends. */
  onComplete?: () => void;
  className?: string;
  style?: CSSProperties;
}

/** Each player builds its drawing in a task of its own: a list's animations together were one long task. */
const starts = new OwnTaskQueue();

export interface UnseenPause {
  /** Whether the page the drawing is on is shown (not covered by another page). */
  setPageShown(shown: boolean): void;
  stop(): void;
}

/**
 * Keeps a looping drawing still while it is not on screen (its page covered by another one, or the
 * drawing scrolled away) and lets it go on once seen again. A covered page is told at once; the
 * intersection observer reports only after the next frame. A drawing paused by its owner stays paused.
 */
export function pauseWhileUnseen(
  container: Element,
  animation: LottieAnimation,
  pageShown = true,
): UnseenPause {
  let inView = true;
  let shown = pageShown;
  let pausedHere = false;
  const apply = () => {
    const seen = inView && shown;
    if (!seen && !animation.isPaused) {
      animation.pause();
      pausedHere = true;
    } else if (seen && pausedHere) {
      pausedHere = false;
      animation.play();
    }
  };
  apply();
  const observer =
    typeof IntersectionObserver === "undefined"
      ? undefined
      : new IntersectionObserver((entries) => {
          inView = entries.at(-1)?.isIntersecting ?? true;
          apply();
        });
  observer?.observe(container);
  return {
    setPageShown(value) {
      shown = value;
      apply();
    },
    stop: () => observer?.disconnect(),
  };
}

/** Plays a Lottie file in a box; the animation is destroyed with the component. */
export function LottiePlayer({
  src,
  loop = true,
  autoplay = true,
  width,
  height,
  preserveAspectRatio = "xMidYMid meet",
  onLoaded,
  onComplete,
  className,
  style,
}: LottiePlayerProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const callbacks = useRef({ onLoaded, onComplete });
  callbacks.current = { onLoaded, onComplete };
  const [aspect, setAspect] = useState<number>();
  const box = lottieBox(width, height, aspect);
  const pageShown = useEntryShown();
  const shownRef = useRef(pageShown);
  shownRef.current = pageShown;
  const unseen = useRef<UnseenPause | undefined>(undefined);
  useEffect(() => unseen.current?.setPageShown(pageShown), [pageShown]);

  useEffect(() => {
    const container = boxRef.current;
    if (!container) return;
    let gone = false;
    let animation: LottieAnimation | undefined;
    loadLottieEngine()
      .then((engine) =>
        starts.run(() => {
          if (gone) return;
          const item = engine.loadAnimation({
            container,
            renderer: "svg",
            loop,
            autoplay,
            path: src,
            rendererSettings: { preserveAspectRatio },
          });
          animation = item;
          // Frames at the file's own rate, not one per display refresh: half the work for 30 fps files.
          item.setSubframe(false);
          item.addEventListener("DOMLoaded", () => {
            if (gone) return;
            setAspect(drawingAspect(container.querySelector("svg")));
            callbacks.current.onLoaded?.(item);
            if (loop && autoplay) unseen.current = pauseWhileUnseen(container, item, shownRef.current);
          });
          item.addEventListener("complete", () => {
            if (!gone) callbacks.current.onComplete?.();
          });
          item.addEventListener("data_failed", () => debugPrint(`Lottie file failed to load: ${src}`));
        }),
      )
      .catch((error: unknown) => debugPrint("Lottie player failed to load:", error));
    return () => {
      gone = true;
      unseen.current?.stop();
      unseen.current = undefined;
      animation?.destroy();
    };
  }, [src, loop, autoplay, preserveAspectRatio]);

  // The drawing sits in a box of its own: once its size is fixed the box is contained, and the outer
  // box turns to block layout so the inner one is not a flex item (which the browser lays out with
  // its container every time).
  return (
    <div
      className={className}
      aria-hidden="true"
      style={{
        width,
        height,
        display: box ? "block" : "flex",
        alignItems: "center",
        justifyContent: "center",
        ...style,
      }}
    >
      <div
        ref={boxRef}
        style={
          box
            ? { width: box.width, height: box.height, contain: "strict" }
            : { width: "100%", height: "100%" }
        }
      />
    </div>
  );
}
