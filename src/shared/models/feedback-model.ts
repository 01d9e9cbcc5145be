import { defineRecord, field, requiredField, t } from "./codec";

/** One help-and-feedback ticket as the server keeps it. */
export class FeedbackModel extends defineRecord("FeedbackModel", {
  id: field("_id", t.string),
  /** The writer's "_id". */
  user: field("user", t.string),
  type: field("type", t.string),
  email: field("email", t.string),
  phoneNumber: field("phoneNumber", t.string),
  description: field("description", t.string),
  /** Addresses of the attached pictures; a ticket always carries the list. */
  attachments: requiredField("attachments", t.listOf(t.string)),
  createdAt: field("createdAt", t.string),
  updatedAt: field("updatedAt", t.string),
  v: field("__v", t.int),
}) {}
