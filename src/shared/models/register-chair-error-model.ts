import { defineRecord, field, t } from "./codec";

/** Why booking the special seat failed: the "issue" of the booking call's failure body. */
export class RegisterChairErrorModel extends defineRecord("RegisterChairErrorModel", {
  code: field("code", t.string),
  message: field("message", t.string),
}) {}
