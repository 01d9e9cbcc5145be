import { useEffect, useState } from "react";
import { afterNextFrame } from "../../../shared/utils/after-next-frame";

/**
 * 0 for the first render, then one more in a task after each frame the last step drew, up to `last`:
 * what waits on a later step mounts in a task of its own instead of lengthening the first one. While
 * `go` is false the steps wait at 0.
 */
export function useDrawSteps(last: number, go = true): number {
  const [step, setStep] = useState(0);
  useEffect(
    () => (step >= last || !go ? undefined : afterNextFrame(() => setStep(step + 1))),
    [step, last, go],
  );
  return step;
}
