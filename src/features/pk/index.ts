// The battle feature's public face: what other features and the app may import.
export { PkGiftsRankBloc } from "./blocs/pk-gifts-rank/pk-gifts-rank-bloc";
export { ClearPkGiftsRank } from "./blocs/pk-gifts-rank/pk-gifts-rank-event";
export { mayEndPunishment } from "./models/pk-board";
export { PkRequestModal } from "./widgets/pk-request-modal";
export { showPKListBottomSheet, showPkDurationSelectBottomSheet } from "./widgets/pk-sheets";
export { PKView } from "./widgets/pk-view";
