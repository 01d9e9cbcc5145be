import { defineRecord, field, t, type ValueType } from "./codec";

// The keys an entry is checked for; of them only the winning pot is kept.
const Entry = defineRecord("TeenPattiHistoryModel", {
  id: field("_id", t.string),
  gameName: field("gameName", t.string),
  winPot: field("winPot", t.string),
  createdAt: field("createdAt", t.string),
  updatedAt: field("updatedAt", t.string),
});

/** One past Teen Patti game: the pot that won it ("A", "B" or "C"). */
export class TeenPattiHistoryModel {
  constructor(readonly winPot?: string) {}

  /** A value of the wrong type under any of the entry's keys fails the read, kept or not. */
  static fromJson(json: unknown): TeenPattiHistoryModel {
    return new TeenPattiHistoryModel(Entry.fromJson(json).winPot);
  }

  /** The value type of one entry, for reading a list of them. */
  static readonly type: ValueType<TeenPattiHistoryModel> = {
    expected: "an object",
    read: (value) => TeenPattiHistoryModel.fromJson(value),
    write: () => null,
  };
}
