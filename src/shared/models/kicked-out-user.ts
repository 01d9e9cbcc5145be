import { defineRecord, field, t } from "./codec";
import { User } from "./user";

/** One user kicked out of the signed-in host's rooms. */
export class KickedOutUser extends defineRecord("KickedOutUser", {
  id: field("_id", t.string),
  host: field("host", t.string),
  audience: field("audience", t.record(User), { written: "whenPresent" }),
  expiredAt: field("expiredAt", t.string),
  createdAt: field("createdAt", t.string),
  updatedAt: field("updatedAt", t.string),
  v: field("__v", t.int),
}) {}
