import { debugPrint } from "../../shared/utils/debug-log";

interface WakeLockHandle {
  release(): Promise<void>;
}

interface WakeLockNavigator {
  wakeLock?: { request(type: "screen"): Promise<WakeLockHandle> };
}

let lock: WakeLockHandle | undefined;
let wanted = false;

async function acquire(): Promise<void> {
  const api = (navigator as unknown as WakeLockNavigator).wakeLock;
  if (!api || lock || document.visibilityState !== "visible") return;
  try {
    const handle = await api.request("screen");
    if (wanted) lock = handle;
    else void handle.release();
  } catch (error) {
    debugPrint("Keep screen on failed:", error);
  }
}

// The browser drops the lock when the page is hidden; take it again on return.
function onVisibility(): void {
  if (document.visibilityState !== "visible") lock = undefined;
  else if (wanted) void acquire();
}

/** Keeps the screen on while enabled, where the browser can (Screen Wake Lock). */
export const keepScreenOn = {
  enable(): void {
    if (wanted) return;
    wanted = true;
    document.addEventListener("visibilitychange", onVisibility);
    void acquire();
  },
  disable(): void {
    wanted = false;
    document.removeEventListener("visibilitychange", onVisibility);
    const held = lock;
    lock = undefined;
    void held?.release().catch(() => {});
  },
};
