import { defineRecord, field, t } from "./codec";

// What a failure's "issue" may carry; "attachments" must be a text when present but is not kept.
const Issue = defineRecord("FeedbackPostErrorModel", {
  type: field("type", t.string),
  email: field("email", t.string),
  phoneNumber: field("phoneNumber", t.string),
  description: field("description", t.string),
  attachments: field("attachments", t.string),
  message: field("message", t.string),
});

export interface FeedbackPostErrors {
  readonly type?: string;
  readonly email?: string;
  readonly phoneNumber?: string;
  readonly description?: string;
  readonly message?: string;
}

/** The feedback form's messages, one per field: a failed send's "issue", or the form's own checks. */
export class FeedbackPostErrorModel implements FeedbackPostErrors {
  readonly type?: string;
  readonly email?: string;
  readonly phoneNumber?: string;
  readonly description?: string;
  readonly message?: string;

  constructor(errors: FeedbackPostErrors = {}) {
    this.type = errors.type;
    this.email = errors.email;
    this.phoneNumber = errors.phoneNumber;
    this.description = errors.description;
    this.message = errors.message;
  }

  /** Reads a failure's "issue" object; a value of the wrong type fails the read. */
  static fromJson(json: unknown): FeedbackPostErrorModel {
    const { type, email, phoneNumber, description, message } = Issue.fromJson(json);
    return new FeedbackPostErrorModel({ type, email, phoneNumber, description, message });
  }
}
