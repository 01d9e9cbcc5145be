import { createContext, useContext, useEffect, useRef } from "react";
import { type AppNavigator, navigatorKey, type RouteEntry, type WillPopCallback } from "./navigator";

export const NavigatorContext = createContext<AppNavigator | null>(null);
export const RouteEntryContext = createContext<RouteEntry | null>(null);
/** False while the entry is drawn under another page (kept, but hidden). */
export const EntryShownContext = createContext(true);

/** Whether the entry this component is drawn in is shown; true outside a navigator. */
export function useEntryShown(): boolean {
  return useContext(EntryShownContext);
}

/** The navigator drawing this component, else the app's one. */
export function useNavigator(): AppNavigator {
  const navigator = useContext(NavigatorContext) ?? navigatorKey.current;
  if (!navigator) throw new Error("useNavigator() needs a mounted NavigatorView");
  return navigator;
}

/** The stack entry (page, dialog or sheet) this component is drawn in; `remove(result)` closes it. */
export function useRouteEntry(): RouteEntry {
  const entry = useContext(RouteEntryContext);
  if (!entry) throw new Error("useRouteEntry() used outside a navigator entry");
  return entry;
}

/** Asked before Back or a barrier tap closes this entry; return false to keep it open. */
export function useWillPop(callback: WillPopCallback): void {
  const entry = useRouteEntry();
  const latest = useRef(callback);
  latest.current = callback;
  useEffect(() => entry.addWillPop(() => latest.current()), [entry]);
}
