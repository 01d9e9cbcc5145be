import { defineRecord, requiredField, t } from "./codec";
import { FansRanking } from "./fans-ranking";

/** A host's fans ranking for one period, and the period's total of beans. */
export class FansRankingResponse extends defineRecord("FansRankingResponse", {
  ranks: requiredField("ranks", t.listOf(t.record(FansRanking))),
  totalBeans: requiredField("totalBeans", t.int),
}) {}
