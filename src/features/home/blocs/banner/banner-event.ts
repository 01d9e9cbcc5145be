export abstract class BannerEvent {
  declare private readonly bannerEventBrand: unknown;
}

/** Start-up load: the stored banners when there are any, else the server. */
export class BannerLoadEvent extends BannerEvent {}

/** Fetches the banners and stores them (also sent when the server's banner version changes). */
export class LoadBannerApiData extends BannerEvent {}

/** Restores the stored banners. */
export class LoadBannerStorageData extends BannerEvent {}
