import { config } from "../../config";
import { devOnly } from "../device/dev-only";
import { addNewVapFileQueue, cancelQueuePlay, vapQueueWaiting } from "./vap";
import { vapSurfaceHost } from "./vap-surface-host";

/** What browser tests may drive of the effect queue, in dev and test builds only. */
export interface VapTestControls {
  /** Queues an effect by name, as a gift or a ride would; resolves once it is queued (or refused). */
  queue(name: string): Promise<void>;
  cancel(): void;
  /** Number of effect surfaces on screen. */
  surfaces(): number;
  /** Number of effects waiting behind the one on screen. */
  waiting(): number;
}

declare global {
  interface Window {
    __orvellaVap?: VapTestControls;
  }
}

export const vapTestControls: VapTestControls = devOnly({
  queue: (name: string) => addNewVapFileQueue(name),
  cancel: () => cancelQueuePlay(),
  surfaces: () => vapSurfaceHost.count,
  waiting: () => vapQueueWaiting(),
});

/** Exposes the controls as `window.__orvellaVap`; does nothing in production builds. */
export function installVapTestControls(): void {
  if (config.isProduction) return;
  window.__orvellaVap = vapTestControls;
}
