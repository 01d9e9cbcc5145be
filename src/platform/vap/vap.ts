import { VapEffectQueue } from "./vap-effect-queue";

// The one process-wide effect queue, made on first use.
let shared: VapEffectQueue | undefined;

function effects(): VapEffectQueue {
  shared ??= new VapEffectQueue();
  return shared;
}

/** Queues the full-screen effect of that name (a file name on the file host or an http(s) address). */
export function addNewVapFileQueue(name: string): Promise<void> {
  return effects().add(name);
}

/** The stored file's path for an effect name, fetching it when needed. */
export function getVapFilePath(name: string): Promise<string> {
  return effects().cache.getVapFilePath(name);
}

/** Number of effects waiting behind the one on screen. */
export function vapQueueWaiting(): number {
  return shared?.waiting ?? 0;
}

/** Drops every effect still waiting; the one on screen is not stopped. */
export function cancelQueuePlay(): void {
  shared?.cancel();
}

/** Swaps the process-wide queue (tests start each case with a fresh one). */
export function setVapEffectQueue(queue: VapEffectQueue | undefined): void {
  shared = queue;
}
