// The games feature's public face: what other features and the app may import.
export { launchGameFromTab, showGamesBottomSheet } from "./widgets/games/open-games";
