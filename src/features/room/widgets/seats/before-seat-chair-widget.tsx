import type { ReactNode } from "react";
import "./seats.css";

/** The golden ring around an avatar without a store frame, and around an empty seat's icon. */
export function BeforeSeatChairWidget({
  children,
  ringWidth = 2,
}: {
  children: ReactNode;
  ringWidth?: number;
}) {
  return (
    <span className="ov-seat-ring" style={{ padding: ringWidth }}>
      <span className="ov-seat-ring-inner">{children}</span>
    </span>
  );
}
