import { defineRecord, requiredField, t } from "../../../shared/models/codec";
import { RankingList } from "./ranking-list";

/** A ranking in server order, and the signed-in user's own entry. */
export class RankingResponse extends defineRecord("RankingResponse", {
  ranks: requiredField("ranks", t.listOf(t.record(RankingList))),
  you: requiredField("you", t.record(RankingList)),
}) {}
