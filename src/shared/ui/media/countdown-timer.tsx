import { type ReactNode, useEffect, useRef, useState } from "react";
import { StreamRepository } from "../../repositories/stream-repository";
import { debugPrint } from "../../utils/debug-log";

/** Where the countdown reads the server's current time. */
export interface ServerClock {
  getServerTime(): Promise<Date>;
}

export interface CountdownTimerProps {
  /** When the counted span began, by the server's clock. */
  startTime: Date;
  /** Length of the span in whole minutes. */
  minutes: number;
  /**
   * Draws the remaining milliseconds; the last tick before completion can pass down to -999. `ticked`
   * is false until the first tick, while the value shown is a mere 0.
   */
  builder: (remainingMs: number, ticked: boolean) => ReactNode;
  onComplete: () => void;
  serverClock?: ServerClock;
}

const tickMs = 1_000;

/**
 * A second-by-second countdown against the server's clock: the server's time is read once at creation
 * and the ticks count down from it, so the device clock plays no part. The inputs are read once.
 */
export function CountdownTimer(props: CountdownTimerProps) {
  const [shown, setShown] = useState(0);
  const [ticked, setTicked] = useState(false);
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => {
    let live = true;
    let timer: ReturnType<typeof setInterval> | undefined;
    const { startTime, minutes, serverClock = new StreamRepository() } = latest.current;

    const startTimer = (from: number) => {
      let remaining = from;
      timer = setInterval(() => {
        setTicked(true);
        if (remaining <= 0) {
          setShown(0);
          clearInterval(timer);
          timer = undefined;
          debugPrint("Firing onComplete");
          latest.current.onComplete();
          return;
        }
        remaining -= tickMs;
        setShown(remaining);
      }, tickMs);
    };

    const startPkTime = async () => {
      let now: Date;
      try {
        now = await serverClock.getServerTime();
      } catch (error) {
        // Without the server's time the countdown cannot be right, so it does not start at all.
        debugPrint("Countdown: the server time could not be read:", error);
        return;
      }
      if (!live) return;
      startTimer(startTime.getTime() + minutes * 60_000 - now.getTime());
    };

    void startPkTime();
    return () => {
      live = false;
      clearInterval(timer);
    };
  }, []);

  return <>{props.builder(shown, ticked)}</>;
}
