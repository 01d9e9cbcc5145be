import { defineRecord, field, t } from "./codec";

/** A host's earning figures; the durations are in milliseconds. */
export class Earning extends defineRecord("Earning", {
  actualEarnings: field("actualEarnings", t.int),
  videoLiveDurationMS: field("videoLiveDurationMS", t.int),
  audioLiveDurationMS: field("audioLiveDurationMS", t.int),
  validDays: field("validDays", t.int),
  bonuses: field("bonuses", t.int),
  exchanged: field("exchanged", t.int),
}) {}
