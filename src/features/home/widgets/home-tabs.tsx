import { type ReactNode, useState } from "react";
import "./home.css";

export interface HomeTab {
  label: string;
  /** Made each time the tab is shown: a tab page keeps nothing once left. */
  page: () => ReactNode;
}

export interface HomeTabsProps {
  /** Drawn before the tab bar, in the same row. */
  leading?: ReactNode;
  tabs: readonly HomeTab[];
}

/** A scrolling row of button tabs over the page of the selected tab; starts on the first tab. */
export function HomeTabs({ leading, tabs }: HomeTabsProps) {
  const [selected, setSelected] = useState(0);
  // The games tab may go while shown: the last tab is then selected.
  const index = Math.min(selected, tabs.length - 1);
  const tab = tabs[index];
  return (
    <div className="ov-home-tabs">
      <div className="ov-home-tab-row">
        {leading}
        <div className="ov-home-tab-bar" role="tablist">
          {tabs.map((item, position) => (
            <button
              key={item.label}
              type="button"
              role="tab"
              className="ov-home-tab"
              aria-selected={position === index}
              onClick={() => setSelected(position)}
            >
              {item.label}
            </button>
          ))}
        </div>
      </div>
      <div
        key={tab?.label}
        className="ov-home-tab-page ov-tab-view-enter"
        role="tabpanel"
        aria-label={tab?.label}
      >
        {tab?.page()}
      </div>
    </div>
  );
}
