import { type KeyboardEvent, type ReactNode, useId, useState } from "react";
import { useIsDarkTheme } from "../../theme/theme-context";
import { GlassMorphism } from "./glass-morphism";
import "./fields.css";

export interface TabWidgetProps {
  tabs: readonly string[];
  pages: readonly ReactNode[];
  /** Shown between the bar and the pages. */
  middle?: ReactNode;
  initialIndex?: number;
  onChanged?: (index: number) => void;
}

/** A tab bar over its pages; it fills the rest of its column and keeps the selection itself. */
export function TabWidget({ tabs, pages, middle, initialIndex = 0, onChanged }: TabWidgetProps) {
  const id = useId();
  const dark = useIsDarkTheme();
  const [selected, setSelected] = useState(() =>
    Math.min(Math.max(initialIndex, 0), Math.max(tabs.length - 1, 0)),
  );
  const index = Math.min(selected, Math.max(tabs.length - 1, 0));
  const select = (next: number) => {
    setSelected(next);
    onChanged?.(next);
  };
  const onKeyDown = (event: KeyboardEvent) => {
    const step = event.key === "ArrowRight" ? 1 : event.key === "ArrowLeft" ? -1 : 0;
    if (step === 0 || tabs.length === 0) return;
    event.preventDefault();
    const next = (index + step + tabs.length) % tabs.length;
    select(next);
    document.getElementById(`${id}-tab-${next}`)?.focus();
  };
  return (
    <div className="ov-tabs">
      <GlassMorphism variant="light" radius={12}>
        <div className="ov-tab-bar" role="tablist" onKeyDown={onKeyDown}>
          {tabs.map((label, position) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: labels may repeat; a tab is its position.
              key={position}
              id={`${id}-tab-${position}`}
              type="button"
              role="tab"
              className="ov-tab"
              aria-selected={position === index}
              aria-controls={`${id}-page-${position}`}
              tabIndex={position === index ? 0 : -1}
              style={
                position === index
                  ? { background: dark ? "var(--color-primary)" : "var(--color-primary-dark)" }
                  : undefined
              }
              onClick={() => select(position)}
            >
              {label}
            </button>
          ))}
        </div>
      </GlassMorphism>
      {middle}
      <div className="ov-tab-pages">
        <div id={`${id}-page-${index}`} role="tabpanel" aria-labelledby={`${id}-tab-${index}`}>
          {pages[index]}
        </div>
      </div>
    </div>
  );
}
