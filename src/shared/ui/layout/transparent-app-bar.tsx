import { type ReactNode, useEffect } from "react";
import { setSystemStatusBar } from "../../theme/status-bar";
import { useIsDarkTheme } from "../../theme/theme-context";
import "./controls.css";

/** The standard height of an app bar, in px. */
export const appBarHeight = 56;

export interface TransparentAppBarProps {
  heightFactor?: number;
  /** The `CustomizedAppBar` to show. */
  children: ReactNode;
}

/** A transparent, shadowless bar holding the title row below the status bar. */
export function TransparentAppBar({ heightFactor = 1, children }: TransparentAppBarProps) {
  const dark = useIsDarkTheme();
  useEffect(() => {
    setSystemStatusBar(dark ? "dark" : "light");
  }, [dark]);
  return (
    <div className="ov-transparent-app-bar" style={{ minHeight: appBarHeight * heightFactor }}>
      {children}
    </div>
  );
}
