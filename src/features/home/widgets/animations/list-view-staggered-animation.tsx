import type { ReactNode } from "react";
import "../../../../shared/ui/animations/animations.css";

/** Each row starts this much later than the one above it. */
const staggerMs = 50;
/** Rows far down the list do not wait longer than this. */
const maxDelayMs = 500;

/** A list row sliding up 50 px into place while fading in, later the further down it stands. */
export function ListViewStaggeredAnimation({ index, children }: { index: number; children: ReactNode }) {
  const delay = Math.min(Math.max(index, 0) * staggerMs, maxDelayMs);
  return (
    <div className="ov-staggered-row" style={{ animationDelay: `${delay}ms` }}>
      {children}
    </div>
  );
}
