import { pageSizes } from "../../../protocol/rules";
import { API } from "../api/api";
import type { ApiClient } from "../api/api-client";
import { withQuery } from "../api/request-path";
import { readKey, t } from "../models/codec";
import { FeedbackModel } from "../models/feedback-model";
import type { PageOptions } from "./stream-repository";

/** What a new ticket sends: both contacts, whichever one the form asked for. */
export interface FeedbackFields {
  readonly attachments: readonly string[];
  readonly description: string;
  readonly email: string;
  readonly phoneNumber: string;
  readonly type: string;
}

/** The signed-in user's help-and-feedback tickets. */
export class FeedbackRepository {
  constructor(
    private readonly client: ApiClient = API.client,
    /** Page size of the ticket list. */
    readonly limit: number = pageSizes.feedbacks,
  ) {}

  async getFeedbackList({ skip = 0 }: PageOptions = {}): Promise<FeedbackModel[]> {
    const { data } = await this.client.get(withQuery("/feedbacks", { skip, limit: this.limit }));
    return readKey(data, "feedbacks", t.listOf(t.record(FeedbackModel)));
  }

  /** Gives the stored ticket. A refusal's "issue" reads as FeedbackPostErrorModel. */
  async addFeedback(fields: FeedbackFields): Promise<FeedbackModel> {
    const { attachments, description, email, phoneNumber, type } = fields;
    const { data } = await this.client.post("/feedbacks", {
      type,
      email,
      phoneNumber,
      description,
      attachments,
    });
    return FeedbackModel.fromJson(data);
  }
}
