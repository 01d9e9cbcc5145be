/*
 * Loads a picture outside the page to learn when it is available, starting over for each new
 * `src`.
 */
import { useEffect, useState } from "react";

/** "loading" until the picture at `src` has loaded or failed. */
export function useImageReady(src: string): "loading" | "ready" | "failed" {
  const [state, setState] = useState<"loading" | "ready" | "failed">("loading");
  useEffect(() => {
    setState("loading");
    const image = new Image();
    // Belongs to one run of the effect, so a late result for an earlier `src` cannot overwrite the
    // state of the current one.
    let live = true;
    image.onload = () => live && setState("ready");
    image.onerror = () => live && setState("failed");
    image.src = src;
    return () => {
      live = false;
    };
  }, [src]);
  return state;
}
