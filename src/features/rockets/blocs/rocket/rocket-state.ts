/*
 * Keeps the banners, rewards and pending bags as three separate read-only lists, all empty at the
 * start.
 */
import type { RocketReward } from "../../../../shared/models/rocket-reward";
import type { Rocket } from "../../models/rocket";
import type { RocketConfig } from "../../models/rocket-config";

/** Every change makes new lists; screens compare them by identity. */
export class RocketState {
  constructor(
    readonly rockets: readonly Rocket[] = [],
    readonly rocketRewards: readonly RocketReward[] = [],
    readonly rocketConfigs: readonly RocketConfig[] = [],
  ) {}

  copyWith(changes: {
    rockets?: readonly Rocket[];
    rocketRewards?: readonly RocketReward[];
    rocketConfigs?: readonly RocketConfig[];
  }): RocketState {
    // An omitted list keeps its old array, so screens watching it see no change. An empty array is
    // not nullish and therefore does clear a list.
    return new RocketState(
      changes.rockets ?? this.rockets,
      changes.rocketRewards ?? this.rocketRewards,
      changes.rocketConfigs ?? this.rocketConfigs,
    );
  }
}
