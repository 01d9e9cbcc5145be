/*
 * Wraps a banner fetch as a CatalogueReload whose result tells whether new banners arrived.
 */
import type { CatalogueReload } from "../../../../shared/cms/catalogue-reloads";
import type { BannerBloc } from "./banner-bloc";
import { LoadBannerApiData } from "./banner-event";
import { BannerLoadSuccess } from "./banner-state";

export function reloadBanners(bloc: BannerBloc): CatalogueReload {
  return async () => {
    // Kept for the comparison below: without it, a success left by an earlier load could pass for
    // this one.
    const before = bloc.state;
    bloc.add(new LoadBannerApiData());
    await bloc.settled();
    return bloc.state !== before && bloc.state instanceof BannerLoadSuccess;
  };
}
