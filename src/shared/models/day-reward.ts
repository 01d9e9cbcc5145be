import { defineRecord, field, t } from "./codec";

/** The reward of one day of the daily check-in. */
export class DayReward extends defineRecord("DayReward", {
  icon: field("icon", t.string),
  title: field("title", t.string),
}) {}
