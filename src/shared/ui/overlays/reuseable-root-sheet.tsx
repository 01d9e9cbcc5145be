import type { ReactNode } from "react";
import { navigatorKey } from "../../../core/navigation/navigator";
import { debugPrint } from "../../utils/debug-log";
import { SheetFrame, type SheetFrameOptions } from "./sheet-frame";

export interface ReuseableRootSheetOptions extends SheetFrameOptions {
  /** Let the sheet grow past the default share of the screen height. */
  isScrollControlled?: boolean;
}

/** Opens a bottom sheet in the shared frame and returns at once; the caller gets no result. */
export function reuseableRootSheet(content: ReactNode, options: ReuseableRootSheetOptions = {}): void {
  const navigator = navigatorKey.current;
  if (!navigator) {
    debugPrint("reuseableRootSheet: no navigator is mounted");
    return;
  }
  const { isScrollControlled = false, ...frame } = options;
  void navigator.showModalBottomSheet(() => <SheetFrame options={frame}>{content}</SheetFrame>, {
    isScrollControlled,
    barrierColor: frame.usedForStream ? "transparent" : undefined,
  });
}
