import { config } from "../../config";
import { ObservableValue } from "../../core/observable-value";

// What the frame and the deep-link listener note for the test controls; kept apart from them so the
// entry carries only these few lines.

const handled: string[] = [];

/** Notes a link the deep-link listener has dealt with (test and dev builds only). */
export function recordHandledLink(link: string): void {
  if (!config.isProduction) handled.push(link);
}

/** The links noted so far, in order. */
export function handledLinks(): string[] {
  return [...handled];
}

/** Whether the frame carries the test effect surface. */
export const testEffectSurface = new ObservableValue(false);
