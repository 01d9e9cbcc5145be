import { useEffect, useRef } from "react";
import { addAppLifecycleObserver } from "../../platform/lifecycle/app-lifecycle-observer";

export interface AppLifecycleProps {
  /** Drops every rocket banner; from the rocket holder once there is one. */
  removeAllRockets?: () => void;
}

export const rocketClearDelayMs = 500;

/** Draws nothing; shortly after the app comes back to the foreground it clears the rocket banners. */
export function AppLifecycle(props: AppLifecycleProps) {
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => {
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const removeObserver = addAppLifecycleObserver((state) => {
      if (state !== "resumed") return;
      const timer = setTimeout(() => {
        timers.delete(timer);
        latest.current.removeAllRockets?.();
      }, rocketClearDelayMs);
      timers.add(timer);
    });
    return () => {
      removeObserver();
      for (const timer of timers) clearTimeout(timer);
    };
  }, []);

  return null;
}
