import type { ReactNode } from "react";
import "../../../shared/ui/animations/animations.css";

/** Slides its content in once from one screen width to the left over 1 s. */
export function ScreenAppearFromLeft({ children }: { children: ReactNode }) {
  return <div className="ov-appear-from-left">{children}</div>;
}
