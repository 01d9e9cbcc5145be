import { debugPrint } from "../../../shared/utils/debug-log";
import { startPushListeners } from "../../account";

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
