import type { ReactNode } from "react";
import { useIsDarkTheme } from "../../theme/theme-context";
import { GlassMorphism } from "./glass-morphism";
import { TabBar } from "./tab-bar";
import "./fields.css";

export interface TabWidgetProps {
  tabs: readonly string[];
  pages: readonly ReactNode[];
  /** Shown between the bar and the pages. */
  middle?: ReactNode;
  initialIndex?: number;
  onChanged?: (index: number) => void;
}

const classNames = { root: "ov-tabs", bar: "ov-tab-bar", tab: "ov-tab" };

/** A tab bar on glass over its pages; it fills the rest of its column and keeps the selection itself. */
export function TabWidget({ tabs, pages, middle, initialIndex = 0, onChanged }: TabWidgetProps) {
  const dark = useIsDarkTheme();
  return (
    <TabBar
      tabs={tabs.map((label, index) => ({ label, page: () => pages[index] }))}
      classNames={classNames}
      initialIndex={initialIndex}
      onChanged={onChanged}
      arrowKeys
      selectedTabStyle={{ background: dark ? "var(--color-primary)" : "var(--color-primary-dark)" }}
      frameBar={(bar) => (
        <>
          <GlassMorphism variant="light" radius={12}>
            {bar}
          </GlassMorphism>
          {middle}
        </>
      )}
      framePage={(page) => <div className="ov-tab-pages">{page}</div>}
    />
  );
}
