import { debugPrint } from "../../utils/debug-log";

interface WakeLockHandle {
  release(): Promise<void>;
}

interface WakeLockApi {
  request(type: "screen"): Promise<WakeLockHandle>;
}

let held: Promise<WakeLockHandle | undefined> | undefined;

function api(): WakeLockApi | undefined {
  if (typeof navigator === "undefined") return undefined;
  return (navigator as Navigator & { wakeLock?: WakeLockApi }).wakeLock;
}

/** Keeps the screen on (the Screen Wake Lock API where the browser has it) until `allowSleep`. */
export function keepScreenOn(): void {
  const wakeLock = api();
  if (!wakeLock || held) return;
  held = wakeLock.request("screen").catch((error: unknown) => {
    debugPrint("Keeping the screen on failed:", error);
    return undefined;
  });
}

export function allowSleep(): void {
  const current = held;
  held = undefined;
  void current?.then((handle) => handle?.release()).catch(() => {});
}
