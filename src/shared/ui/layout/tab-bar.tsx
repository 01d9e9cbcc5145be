import { type CSSProperties, type KeyboardEvent, type ReactNode, useId, useState } from "react";

export interface TabPage {
  label: string;
  /** Made each time the tab is shown: a tab's page keeps nothing once left. */
  page: () => ReactNode;
}

/** The look of one kind of tab bar. */
interface TabBarClassNames {
  /** Around the bar and the page; they stand in their parent when not given. */
  root?: string;
  bar: string;
  tab: string;
  page?: string;
}

export interface TabBarProps {
  tabs: readonly TabPage[];
  classNames: TabBarClassNames;
  /** Names the bar. */
  label?: string;
  initialIndex?: number;
  onChanged?: (index: number) => void;
  /** The arrow keys move the selection, and only the selected tab is in the tab order. */
  arrowKeys?: boolean;
  selectedTabStyle?: CSSProperties;
  /** Draws the bar in its surroundings: a backdrop, a control in the same row, a line under it. */
  frameBar?: (bar: ReactNode) => ReactNode;
  /** Draws the page in its surroundings. */
  framePage?: (page: ReactNode) => ReactNode;
}

const asIs = (node: ReactNode) => node;

/**
 * A row of tabs over the page of the selected one, which it keeps itself. A tab that goes while it
 * is shown leaves the last tab selected.
 */
export function TabBar({
  tabs,
  classNames,
  label,
  initialIndex = 0,
  onChanged,
  arrowKeys = false,
  selectedTabStyle,
  frameBar = asIs,
  framePage = asIs,
}: TabBarProps) {
  const id = useId();
  const last = Math.max(tabs.length - 1, 0);
  const [selected, setSelected] = useState(() => Math.min(Math.max(initialIndex, 0), last));
  const index = Math.min(selected, last);
  const tab = tabs[index];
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

  const bar = (
    <div
      className={classNames.bar}
      role="tablist"
      aria-label={label}
      onKeyDown={arrowKeys ? onKeyDown : undefined}
    >
      {tabs.map((item, position) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: labels may repeat; a tab is its position.
          key={position}
          id={`${id}-tab-${position}`}
          type="button"
          role="tab"
          className={classNames.tab}
          aria-selected={position === index}
          aria-controls={`${id}-page-${position}`}
          tabIndex={arrowKeys ? (position === index ? 0 : -1) : undefined}
          style={position === index ? selectedTabStyle : undefined}
          onClick={() => select(position)}
        >
          {item.label}
        </button>
      ))}
    </div>
  );
  const page = (
    <div
      key={index}
      id={`${id}-page-${index}`}
      className={classNames.page}
      role="tabpanel"
      aria-labelledby={`${id}-tab-${index}`}
    >
      {tab?.page()}
    </div>
  );
  const content = (
    <>
      {frameBar(bar)}
      {framePage(page)}
    </>
  );
  return classNames.root ? <div className={classNames.root}>{content}</div> : content;
}
