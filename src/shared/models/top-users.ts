import { defineRecord, field, requiredField, t } from "./codec";

/** The holders of the top places and the official resellers, each given by the user's "_id". */
export class TopUsers extends defineRecord("TopUsers", {
  resellers: requiredField("resellers", t.listOf(t.string)),
  topOneAgency: field("topOneAgency", t.string),
  topTwoAgency: field("topTwoAgency", t.string),
  topThreeAgency: field("topThreeAgency", t.string),
  topOneHost: field("topOneHost", t.string),
  topTwoHost: field("topTwoHost", t.string),
  topThreeHost: field("topThreeHost", t.string),
  topOneGifter: field("topOneGifter", t.string),
  topTwoGifter: field("topTwoGifter", t.string),
  topThreeGifter: field("topThreeGifter", t.string),
}) {}
