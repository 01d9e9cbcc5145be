import { type ReactNode, useEffect, useState } from "react";

export interface CountdownWidgetProps {
  /** The moment counted down to. */
  target: Date;
  /** Draws the remaining span in milliseconds; negative once the target has passed. */
  builder: (remainingMs: number) => ReactNode;
}

const refreshMs = 60_000;

/** A coarse countdown against the device's clock, recomputed every minute; it never stops on its own. */
export function CountdownWidget({ target, builder }: CountdownWidgetProps) {
  const targetMs = target.getTime();
  const [duration, setDuration] = useState(() => targetMs - Date.now());

  useEffect(() => {
    setDuration(targetMs - Date.now());
    const timer = setInterval(() => setDuration(targetMs - Date.now()), refreshMs);
    return () => clearInterval(timer);
  }, [targetMs]);

  return <>{builder(duration)}</>;
}
