// The rockets feature's public face: what other features and the app may import.
export { RocketBloc } from "./blocs/rocket/rocket-bloc";
export { ClearRocketConfig, RemoveRocket, RocketClearState } from "./blocs/rocket/rocket-event";
export { CoinBagSlot } from "./widgets/rocket-count-down";
export { RocketRewardWatcher } from "./widgets/rocket-reward-watcher";
export { rocketSendAmountSheet } from "./widgets/rocket-send-amount";
export { RocketsAnimation } from "./widgets/rockets-animation";
