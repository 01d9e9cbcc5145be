import { startPushListeners } from "../../firebase/start-push-listeners";
import { debugPrint } from "../../utils/debug-log";

let started = false;

/** Push handling starts with the first home page of the process; later home pages reuse it. */
export function startPushListenersOnce(): void {
  if (started) return;
  started = true;
  startPushListeners().catch((error: unknown) => debugPrint("Push listeners failed to start:", error));
}

/** Test hook: a fresh process. */
export function resetPushListenersForTests(): void {
  started = false;
}
