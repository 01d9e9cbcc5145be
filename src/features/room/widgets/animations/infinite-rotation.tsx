import type { ReactNode } from "react";
import "../../../../shared/ui/animations/animations.css";

/** Turns its child one full turn every 3 s, without end. */
export function InfiniteRotation({ children }: { children: ReactNode }) {
  return <div className="ov-infinite-rotation">{children}</div>;
}
