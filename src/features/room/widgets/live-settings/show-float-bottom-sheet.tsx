import type { ReactNode } from "react";
import { navigatorKey } from "../../../../core/navigation/navigator";
import { debugPrint } from "../../../../shared/utils/debug-log";
import "./live-settings.css";

/** A dark floating panel over the room (clear barrier), sized to its content up to 400 high. */
export function showFloatBottomSheet(content: ReactNode): void {
  const navigator = navigatorKey.current;
  if (!navigator) {
    debugPrint("showFloatBottomSheet: no navigator is mounted");
    return;
  }
  void navigator.showModalBottomSheet(() => <div className="ov-float-sheet">{content}</div>, {
    barrierColor: "transparent",
  });
}
