import type { ReactNode } from "react";
import "../layout/fields.css";

export interface TextFieldButtonProps {
  label: string;
  onTap?: () => void;
  trailing?: ReactNode;
  /** Vertical inner spacing in px. */
  verticalPadding?: number;
}

/** A tappable box that looks like a text field. */
export function TextFieldButton({ label, onTap, trailing, verticalPadding }: TextFieldButtonProps) {
  return (
    <button
      type="button"
      className="ov-field-button"
      style={
        verticalPadding === undefined
          ? undefined
          : { paddingTop: verticalPadding, paddingBottom: verticalPadding }
      }
      onClick={() => onTap?.()}
    >
      <span className="ov-field-button-label">{label}</span>
      {trailing}
    </button>
  );
}
