import type { ThemeConfigBloc } from "../../features/account/blocs/theme-config/theme-config-bloc";
import { LoadThemeConfigApiData } from "../../features/account/blocs/theme-config/theme-config-event";
import type { BannerBloc } from "../../features/home/blocs/banner/banner-bloc";
import { LoadBannerApiData } from "../../features/home/blocs/banner/banner-event";
import { BannerLoadSuccess } from "../../features/home/blocs/banner/banner-state";
import type { EmojiBloc } from "../../features/room/blocs/emoji/emoji-bloc";
import { LoadEmojiApiData } from "../../features/room/blocs/emoji/emoji-event";

/** Asks a catalogue holder to fetch its data again; true once it holds a freshly loaded copy. */
export type CatalogueReload = () => Promise<boolean>;

export function reloadTheme(bloc: ThemeConfigBloc): CatalogueReload {
  return async () => {
    const before = bloc.state.themeConfig;
    bloc.add(new LoadThemeConfigApiData());
    await bloc.settled();
    // Every successful load holds a new theme record; a failure keeps the old one.
    return bloc.state.themeConfig !== undefined && bloc.state.themeConfig !== before;
  };
}

export function reloadEmojis(bloc: EmojiBloc): CatalogueReload {
  return async () => {
    const before = bloc.state.emojis;
    bloc.add(new LoadEmojiApiData());
    await bloc.settled();
    // A failure keeps the same list; a successful load replaces it.
    return bloc.state.emojis !== before;
  };
}

export function reloadBanners(bloc: BannerBloc): CatalogueReload {
  return async () => {
    const before = bloc.state;
    bloc.add(new LoadBannerApiData());
    await bloc.settled();
    return bloc.state !== before && bloc.state instanceof BannerLoadSuccess;
  };
}
