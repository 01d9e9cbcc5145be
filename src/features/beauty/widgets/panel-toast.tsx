/*
 * Holds at most one toast in React state and gives the caller functions to show and drop it, plus
 * the element to render.
 */
import { useCallback, useEffect, useRef, useState } from "react";

export const unsupportedText = "Oops! It seems like this feature is not currently supported on your device.";
const shownMs = 2000;
const fadeMs = 350;

/** The panel's own centred toast: one at a time, 2 s with a short fade. */
export function usePanelToast() {
  const [toast, setToast] = useState<{ text: string; id: number } | undefined>(undefined);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const show = useCallback((text: string) => {
    // Without this, the previous toast's timer would clear the new one early.
    if (timer.current) clearTimeout(timer.current);
    const id = Date.now();
    setToast({ text, id });
    // 2000 + 350 = 2350 ms, so the element outlasts the fade.
    timer.current = setTimeout(() => setToast(undefined), shownMs + fadeMs);
  }, []);
  const drop = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = undefined;
    setToast(undefined);
  }, []);
  // Unmounting runs drop, which cancels a pending timer.
  useEffect(() => drop, [drop]);
  const view = toast ? (
    <div key={toast.id} className="fu-toast" role="status">
      {toast.text}
    </div>
  ) : null;
  return { show, drop, view };
}
