/*
 * Schemas for the game requests: a house round, announced wins, and the settings, rounds, bots and
 * bursts of the aladdin game. They share one whole-number rule with a cap per field, which also
 * serves for durations and rates.
 */
import * as v from "valibot";
import { requiredText } from "./input";

/**
 * Both ends are allowed, so a field that must not be 0 adds its own minimum, as the bet does. Text
 * such as "5" is refused, not converted.
 */
const wholeBeans = (max: number) =>
  v.pipe(
    v.number("a whole number is required"),
    v.integer("a whole number is required"),
    v.minValue(0),
    v.maxValue(max),
  );

/** A house game's round: the game's name and the beans staked. */
export const houseRoundBody = v.object({
  game: v.picklist(["teen-patti", "lucky-77", "greedy", "roulette"], "unknown game"),
  bet: v.pipe(wholeBeans(1_000_000), v.minValue(1, "bet at least 1 bean")),
});

export const gameWinBody = v.object({
  user: requiredText("user is required"),
  gameName: requiredText("gameName is required"),
  amount: wholeBeans(1_000_000_000),
  /** Only to this user; everyone connected when absent. */
  to: v.optional(v.string()),
});

export const houseWinBody = v.object({
  user: requiredText("user is required"),
  amount: wholeBeans(1_000_000_000),
});

export const aladdinSettingsBody = v.object({
  roundMs: v.pipe(wholeBeans(600_000)),
});

export const aladdinRoundBody = v.object({
  item: v.optional(v.picklist(["chisel", "hammer"], "item is chisel or hammer")),
});

/**
 * The bet's amount is any text here, not checked as a number.
 */
export const aladdinBotsBody = v.object({
  users: v.pipe(v.array(v.string()), v.minLength(1), v.maxLength(50)),
  join: v.optional(v.boolean(), true),
  chat: v.optional(v.pipe(v.string(), v.maxLength(500))),
  bet: v.optional(v.object({ item: v.string(), amount: v.string() })),
});

/**
 * At the caps, 500 bets a second for 60 seconds make 30,000.
 */
export const aladdinBurstBody = v.object({
  users: v.pipe(v.array(v.string()), v.minLength(1), v.maxLength(50)),
  betsPerSecond: v.pipe(wholeBeans(500)),
  chatPerSecond: v.pipe(wholeBeans(500)),
  seconds: v.pipe(wholeBeans(60), v.minValue(1)),
});
