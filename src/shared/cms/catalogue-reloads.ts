import type { ThemeConfigBloc } from "../theme/theme-config/theme-config-bloc";
import { LoadThemeConfigApiData } from "../theme/theme-config/theme-config-event";

/** Asks a catalogue holder to fetch its data again; true once it holds a freshly loaded copy. */
export type CatalogueReload = () => Promise<boolean>;

/** The catalogue holders of other features that a stored section refreshes. */
export interface CmsCatalogues {
  readonly emoji: CatalogueReload;
  readonly banner: CatalogueReload;
}

export function reloadTheme(bloc: ThemeConfigBloc): CatalogueReload {
  return async () => {
    const before = bloc.state.themeConfig;
    bloc.add(new LoadThemeConfigApiData());
    await bloc.settled();
    // Every successful load holds a new theme record; a failure keeps the old one.
    return bloc.state.themeConfig !== undefined && bloc.state.themeConfig !== before;
  };
}
