import type { ReactNode } from "react";
import "./animations.css";

export interface StaggeredAnimationGridProps {
  /** The cell's place in the grid; later cells start later. */
  position: number;
  children: ReactNode;
}

const staggerMs = 60;
// Cells far down a long list start no later than the first screenful does.
const maxDelayMs = 600;

/** A grid cell's entry: it slides up from 50 px below while fading in. */
export function StaggeredAnimationGrid({ position, children }: StaggeredAnimationGridProps) {
  const delay = Math.min(Math.max(position, 0) * staggerMs, maxDelayMs);
  return (
    <div className="ov-staggered-cell" style={{ animationDelay: `${delay}ms` }}>
      {children}
    </div>
  );
}
