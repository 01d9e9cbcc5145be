import { defineRecord, requiredField, t } from "./codec";
import { User } from "./user";

/** One page of a user list and the size of the whole list. */
export class UsersResponse extends defineRecord("UsersResponse", {
  data: requiredField("data", t.listOf(t.record(User))),
  total: requiredField("total", t.int),
}) {}
