/*
 * Draws a button with a list of texts below it and keeps only whether that list is open. The
 * selection belongs to the caller: choosing an item closes the menu and reports its text, and the
 * button changes once the caller passes that text back as the value. While the menu is open,
 * document listeners close it on an outside press or Escape.
 */
import { Fragment, useEffect, useId, useRef, useState } from "react";
import { useL10n } from "../../l10n/use-l10n";
import { useIsDarkTheme } from "../../theme/theme-context";
import { DividerWidget } from "../layout/divider-widget";
import { GlassMorphism } from "../layout/glass-morphism";
import "./pickers.css";

export interface DropDownWidgetProps {
  /** The selected item's text; the hint "Filter by" shows while absent. */
  value?: string;
  /**
   * Selection compares texts, so items with the same text as the value are all marked selected.
   */
  items: readonly string[];
  onChanged?: (item: string) => void;
  itemAlignment?: "start" | "center" | "end";
  buttonWidth?: number;
  /**
   * Falls back to buttonWidth; with neither given, no inline width is set.
   */
  menuWidth?: number;
  /** Where the menu opens relative to the button's lower start corner, in px. */
  offset?: { x: number; y: number };
}

export const dropDownItemHeight = 40;
export const dropDownDividerHeight = 4;
/**
 * Four items with three dividers need 4 * 40 + 3 * 4 = 172 px and stay under this cap; five need
 * 216 px and exceed it.
 */
const menuMaxHeight = 200;

function DownArrow() {
  return (
    <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden="true">
      <path d="m6 9 6 6 6-6" fill="none" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" />
    </svg>
  );
}

/** The filter drop-down: a frosted button opening a menu of one-line items. */
export function DropDownWidget({
  value,
  items,
  onChanged,
  itemAlignment = "start",
  buttonWidth,
  menuWidth,
  offset = { x: 0, y: 4 },
}: DropDownWidgetProps) {
  const l10n = useL10n();
  // Gives each drop-down its own menu id, so aria-controls points at the right one when a page has
  // several.
  const id = useId();
  const dark = useIsDarkTheme();
  const [open, setOpen] = useState(false);
  // Wraps both button and menu, so a press on either counts as inside.
  const box = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (!open) return;
    const onPointer = (event: PointerEvent) => {
      // A press on the button must not close the menu here: the click that follows would toggle it
      // open again.
      if (!box.current?.contains(event.target as Node)) setOpen(false);
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key === "Escape") setOpen(false);
    };
    document.addEventListener("pointerdown", onPointer);
    document.addEventListener("keydown", onKey);
    // Runs when the menu closes or the component unmounts. Removal needs the same function objects
    // that were added.
    return () => {
      document.removeEventListener("pointerdown", onPointer);
      document.removeEventListener("keydown", onKey);
    };
  }, [open]);

  const choose = (item: string) => {
    // Closes even without an onChanged handler; picking the current item again is still reported.
    setOpen(false);
    onChanged?.(item);
  };

  return (
    <div ref={box} className="ov-dropdown" style={{ width: buttonWidth }}>
      <GlassMorphism variant="light" radius={10}>
        <button
          type="button"
          className="ov-dropdown-button"
          aria-haspopup="listbox"
          aria-expanded={open}
          aria-controls={`${id}-menu`}
          onClick={() => setOpen((shown) => !shown)}
        >
          <span>{value ?? l10n.common_filter_by}</span>
          <DownArrow />
        </button>
      </GlassMorphism>
      {open && (
        <div
          id={`${id}-menu`}
          role="listbox"
          className="ov-dropdown-menu"
          data-dark={dark}
          style={{
            width: menuWidth ?? buttonWidth,
            maxHeight: menuMaxHeight,
            top: `calc(100% + ${offset.y}px)`,
            insetInlineStart: offset.x,
          }}
        >
          {items.map((item, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: item texts may repeat; an item is its position.
            <Fragment key={index}>
              <div
                role="option"
                aria-selected={item === value}
                tabIndex={0}
                className="ov-dropdown-item"
                style={{ height: dropDownItemHeight, textAlign: itemAlignment }}
                onClick={() => choose(item)}
                onKeyDown={(event) => {
                  if (event.key === "Enter" || event.key === " ") {
                    // Stops Space from scrolling. A div gets no click from the keyboard, so the
                    // choice is made here.
                    event.preventDefault();
                    choose(item);
                  }
                }}
              >
                <span>{item}</span>
              </div>
              {index < items.length - 1 && (
                <div
                  className="ov-dropdown-divider"
                  style={{ height: dropDownDividerHeight }}
                  aria-hidden="true"
                >
                  <DividerWidget space={0.6} fade />
                </div>
              )}
            </Fragment>
          ))}
        </div>
      )}
    </div>
  );
}
