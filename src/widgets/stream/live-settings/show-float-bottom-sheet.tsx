import type { ReactNode } from "react";
import { navigatorKey } from "../../../lib/navigation/navigator";
import { debugPrint } from "../../../utils/debug-log";
import type { ScreenContext } from "../../../utils/screen-context";
import "./live-settings.css";

/** A dark floating panel over the room (clear barrier), sized to its content up to 400 high. */
export function showFloatBottomSheet(_context: ScreenContext, content: ReactNode): void {
  const navigator = navigatorKey.current;
  if (!navigator) {
    debugPrint("showFloatBottomSheet: no navigator is mounted");
    return;
  }
  void navigator.showModalBottomSheet(() => <div className="ov-float-sheet">{content}</div>, {
    barrierColor: "transparent",
  });
}
