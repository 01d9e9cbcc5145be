import { useEffect, useState } from "react";
import { afterNextFrame } from "../../../shared/utils/after-next-frame";

/**
 * False for the first render, true from a task after the browser has drawn the frame that render made:
 * what waits on it mounts in a task of its own instead of lengthening the first one.
 */
export function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => (painted ? undefined : afterNextFrame(() => setPainted(true))), [painted]);
  return painted;
}
