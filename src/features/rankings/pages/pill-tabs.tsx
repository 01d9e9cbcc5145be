import { type ReactNode, useState } from "react";

export interface PillTab {
  label: string;
  page: () => ReactNode;
}

/** A pill-shaped tab bar over the page of the selected tab; a tab page is made anew each time it is shown. */
export function PillTabs({ tabs, name }: { tabs: readonly PillTab[]; name: string }) {
  const [selected, setSelected] = useState(0);
  const tab = tabs[selected];
  return (
    <>
      <div className="ov-pill-tabs" role="tablist" aria-label={name}>
        {tabs.map((item, index) => (
          <button
            key={item.label}
            type="button"
            role="tab"
            className="ov-pill-tab"
            aria-selected={index === selected}
            onClick={() => setSelected(index)}
          >
            {item.label}
          </button>
        ))}
      </div>
      <div key={tab?.label} className="ov-toplist-page" role="tabpanel" aria-label={tab?.label}>
        {tab?.page()}
      </div>
    </>
  );
}
