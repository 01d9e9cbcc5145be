// The gifts feature's public face: what other features and the app may import.
export type { GiftListBloc } from "./blocs/gift-list/gift-list-bloc";
export type { SendGiftBloc } from "./blocs/send-gift/send-gift-bloc";
export { PlayVap } from "./widgets/effects/play-vap";
export { insufficientBalanceAlert } from "./widgets/sheet/insufficient-balance-alert";
export { SendGiftBtn } from "./widgets/sheet/send-gift-btn";
