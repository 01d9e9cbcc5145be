import { defineRecord, field, t } from "./codec";
import { Reward } from "./reward";
import { User } from "./user";

// Shared by every reward without lines; frozen so that no reader can change it for the others.
const noRewards = Object.freeze([]) as unknown as Reward[];

/** What one user won from a rocket. */
export class RocketReward extends defineRecord("RocketReward", {
  user: field("user", t.record(User)),
  rewards: field("rewards", t.listOf(t.record(Reward)), { default: noRewards }),
}) {}
