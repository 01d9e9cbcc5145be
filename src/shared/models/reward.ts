import { defineRecord, field, t } from "./codec";

/** One line of a rocket reward. */
export class Reward extends defineRecord("Reward", {
  title: field("title", t.string),
  icon: field("icon", t.string),
}) {}
