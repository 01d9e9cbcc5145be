// The home feature's public face: what other features and the app may import.
export { BannerBloc } from "./blocs/banner/banner-bloc";
export { BannerLoadEvent } from "./blocs/banner/banner-event";
export { reloadBanners } from "./blocs/banner/reload-banners";
export type { StreamListBloc } from "./blocs/stream-list/stream-list-bloc";
export { openBannerWebView } from "./widgets/banner/banner-web-view";
export { showDailyRewardDialog } from "./widgets/daily-check-in/show-daily-reward-dialog";
export { afterFirstRooms } from "./widgets/first-rooms-gate";
export { openPublicProfile } from "./widgets/open-public-profile";
