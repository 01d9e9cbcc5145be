import type { FeedbackModel } from "../../models/feedback-model";

/** Arguments of the feedback details page: the feedback record to show. */
export class FeedbackDetailsScreenArguments {
  constructor(readonly feedback: FeedbackModel) {}
}
