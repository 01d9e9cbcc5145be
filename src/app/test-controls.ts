import { ThemeConfigBloc } from "../blocs/theme-config/theme-config-bloc";
import { ThemeConfigLoadEvent } from "../blocs/theme-config/theme-config-event";
import { config } from "../config";
import type { BlocRegistry } from "../lib/bloc/registry";
import { navigatorKey } from "../lib/navigation/navigator";

/** What browser tests may drive in dev and test builds; never present in production. */
export interface AppTestControls {
  /** The depth of the page stack. */
  stackDepth(): number;
  /** Loads the server theme as the start-up does. */
  loadServerTheme(): void;
}

declare global {
  interface Window {
    __orvellaTest?: AppTestControls;
  }
}

export function installTestControls(registry: BlocRegistry): void {
  if (config.isProduction) return;
  window.__orvellaTest = {
    stackDepth: () => navigatorKey.current?.entries.length ?? 0,
    loadServerTheme: () => registry.read(ThemeConfigBloc).add(new ThemeConfigLoadEvent()),
  };
}
