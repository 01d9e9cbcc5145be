import type { RocketReward } from "../../../../shared/models/rocket-reward";
import type { Rocket } from "../../models/rocket";
import type { RocketConfig } from "../../models/rocket-config";

export abstract class RocketEvent {
  declare private readonly rocketEventBrand: unknown;
}

/** A banner, unless the rocket is of the room the user is in. */
export class AddRocket extends RocketEvent {
  constructor(readonly rocket: Rocket) {
    super();
  }
}

/** `all`: every banner goes; else the banners with that id. */
export class RemoveRocket extends RocketEvent {
  constructor(
    readonly id: string,
    readonly all: boolean,
  ) {
    super();
  }
}

/** No banners, rewards or pending bags. */
export class RocketClearState extends RocketEvent {}

/** Launches a rocket in the room; whole numbers within the sheet's limits only. */
export class SendRocket extends RocketEvent {
  constructor(
    readonly streamId: string,
    readonly coinAmount: number,
    readonly numOfUsers: number,
    readonly duration: number,
  ) {
    super();
  }
}

/** Claims a pending bag; the server decides. */
export class ClaimRocket extends RocketEvent {
  constructor(readonly configId: string) {
    super();
  }
}

export class AddRocketRewards extends RocketEvent {
  constructor(readonly rewards: readonly RocketReward[]) {
    super();
  }
}

export class RemoveRocketRewards extends RocketEvent {}

export class AddRocketConfig extends RocketEvent {
  constructor(readonly config: RocketConfig) {
    super();
  }
}

/** The room's pending bags, replacing the held ones. */
export class AddRocketConfigs extends RocketEvent {
  constructor(readonly configs: readonly RocketConfig[]) {
    super();
  }
}

/** `all`: every pending bag goes; else the bags with that id; with neither, nothing changes. */
export class ClearRocketConfig extends RocketEvent {
  constructor(
    readonly id?: string,
    readonly all = false,
  ) {
    super();
  }
}
