import { defineRecord, field, t } from "./codec";
import { DayReward } from "./day-reward";

const day = (key: string) => field(key, t.record(DayReward));

/** The daily check-in status: the rewards of the seven days and how far the user has come. */
export class DailyCheckInReward extends defineRecord("DailyCheckInReward", {
  day1: day("day1"),
  day2: day("day2"),
  day3: day("day3"),
  day4: day("day4"),
  day5: day("day5"),
  day6: day("day6"),
  /** The several rewards of day seven. */
  day7: field("day7", t.listOf(t.record(DayReward))),
  /** Days already checked in within the current run of seven. */
  numberOfCheckIn: field("numberOfCheckIn", t.int),
  checkedInToday: field("checkedInToday", t.bool),
}) {}
