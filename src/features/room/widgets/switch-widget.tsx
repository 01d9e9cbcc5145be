import { useRef } from "react";
import "../../../shared/ui/inputs/pickers.css";

export interface SwitchWidgetProps {
  value: boolean;
  onChanged?: (value: boolean) => void;
  /** Colour of the outline and knob while on; the theme's primary colour when not given. */
  activeColor?: string;
  label?: string;
}

/** Sideways travel (px) that counts as a drag rather than a tap. */
const dragThreshold = 8;

/** A two-state toggle; it shows the value the caller passes and reports taps and drags. */
export function SwitchWidget({
  value,
  onChanged,
  activeColor = "var(--color-primary)",
  label,
}: SwitchWidgetProps) {
  const dragStart = useRef<number | undefined>(undefined);
  const dragged = useRef<boolean | undefined>(undefined);
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      className="ov-switch"
      style={value ? { borderColor: activeColor } : undefined}
      onPointerDown={(event) => {
        dragStart.current = event.clientX;
        dragged.current = undefined;
      }}
      onPointerUp={(event) => {
        if (dragStart.current === undefined) return;
        const dx = event.clientX - dragStart.current;
        dragStart.current = undefined;
        if (Math.abs(dx) >= dragThreshold) dragged.current = dx > 0;
      }}
      onClick={() => {
        const target = dragged.current ?? !value;
        dragged.current = undefined;
        if (target !== value) onChanged?.(target);
      }}
    >
      <span style={value ? { background: activeColor } : undefined} />
    </button>
  );
}
