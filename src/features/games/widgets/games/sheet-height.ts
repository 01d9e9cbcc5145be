import type { CSSProperties } from "react";
import type { SheetHeight } from "../../models/game-launch";

/** The CSS height of a game sheet's box. */
export function sheetHeightStyle(height: SheetHeight): CSSProperties["height"] {
  switch (height.kind) {
    case "px":
      return height.px;
    case "square":
      return "min(100vw, 480px)";
    case "full":
      return "calc(100dvh - env(safe-area-inset-top, 0px) - 24px)";
  }
}
