// The gifts feature's public face: what other features and the app may import.

export { BundleGiftBloc } from "./blocs/bundle-gift/bundle-gift-bloc";
export { BundleGiftClearState } from "./blocs/bundle-gift/bundle-gift-event";
export type { GiftListBloc } from "./blocs/gift-list/gift-list-bloc";
export { SendGiftBloc } from "./blocs/send-gift/send-gift-bloc";
export { GiftSendingEvent, SendGiftClearEvent, SendGiftUpdate } from "./blocs/send-gift/send-gift-event";
export { giftAmounts } from "./blocs/send-gift/send-gift-state";
export { PlayVap } from "./widgets/effects/play-vap";
export { showFansRankingBottomSheet } from "./widgets/fans/fans-ranking-sheet";
export { openPublicProfile } from "./widgets/fans/open-profile";
export { BundleGiftAnimation } from "./widgets/lucky/bundle-gift-animation";
export { LuckyComboButton } from "./widgets/lucky/lucky-combo-button";
export { StreamBundleGiftSlider } from "./widgets/lucky/stream-bundle-gift-slider";
export { BackPack } from "./widgets/sheet/back-pack";
export { insufficientBalanceAlert } from "./widgets/sheet/insufficient-balance-alert";
export { SendGiftBtn } from "./widgets/sheet/send-gift-btn";
