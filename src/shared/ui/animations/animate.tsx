import { type CSSProperties, type ReactNode, useEffect, useState } from "react";
import { type EffectStep, type ResolvedStep, resolveTimings } from "./effects";
import "./animations.css";

export interface AnimateProps {
  effects: readonly EffectStep[];
  children: ReactNode;
  /** Display of the wrapping boxes; "inline-block" around inline controls such as buttons. */
  display?: "block" | "inline-block" | "flex";
  className?: string;
}

function stepStyle(step: ResolvedStep, display: string): CSSProperties {
  const style: Record<string, string | number> = {
    display,
    animationDelay: `${step.delay}ms`,
    animationDuration: `${step.duration}ms`,
    animationTimingFunction: step.curve,
  };
  switch (step.kind) {
    case "fade":
    case "scale":
      style["--ov-from"] = step.from;
      style["--ov-to"] = step.to;
      break;
    case "move":
      style["--ov-from-x"] = step.from[0];
      style["--ov-from-y"] = step.from[1];
      style["--ov-to-x"] = step.to[0];
      style["--ov-to-y"] = step.to[1];
      break;
    case "shake":
      style["--ov-shake-x"] = `${step.offset[0]}px`;
      style["--ov-shake-y"] = `${step.offset[1]}px`;
      style["--ov-shake-r"] = `${step.rotation}rad`;
      // The shake's own pace: 8 per second is 2.4 swings in 300 ms; the keyframes are drawn for that.
      style.animationDelay = "0ms";
      break;
  }
  return style as CSSProperties;
}

function ShakeLayer({
  step,
  style,
  children,
}: {
  step: ResolvedStep;
  style: CSSProperties;
  children: ReactNode;
}) {
  const [run, setRun] = useState(0);
  const every = step.kind === "shake" ? step.every : undefined;
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout>;
    const schedule = (wait: number) => {
      timer = setTimeout(() => {
        setRun((count) => count + 1);
        if (every !== undefined && every > 0) schedule(every);
      }, wait);
    };
    schedule(step.delay);
    return () => clearTimeout(timer);
  }, [step.delay, every]);
  // Each run switches between two identical keyframe sets, which restarts the animation in place.
  return (
    <div className="ov-fx" data-effect={run > 0 ? "shake" : undefined} data-run={run % 2} style={style}>
      {children}
    </div>
  );
}

/** Applies a list of entry effects to its child, one nested box per step. */
export function Animate({ effects, children, display = "block", className }: AnimateProps) {
  const steps = resolveTimings(effects);
  let content = children;
  for (const step of [...steps].reverse()) {
    const style = stepStyle(step, display);
    content =
      step.kind === "shake" ? (
        <ShakeLayer step={step} style={style}>
          {content}
        </ShakeLayer>
      ) : (
        <div className="ov-fx" data-effect={step.kind} style={style}>
          {content}
        </div>
      );
  }
  return className ? <div className={className}>{content}</div> : content;
}
