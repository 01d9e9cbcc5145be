import type { ReactNode } from "react";
import "./identity.css";

export interface NickNameWrapHeightProps {
  children?: ReactNode;
  maxHeight: number;
}

/** Caps the height of a name placed beside badges. */
export function NickNameWrapHeight({ children, maxHeight }: NickNameWrapHeightProps) {
  return (
    <span className="ov-nickname-wrap" style={{ maxHeight }}>
      {children}
    </span>
  );
}
