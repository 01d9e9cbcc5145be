import { defineRecord, requiredField, t } from "./codec";
import { User } from "./user";

/** The reply of a sign-in: the signed-in user and the session token. */
export class LoginResponse extends defineRecord("LoginResponse", {
  user: requiredField("user", t.record(User)),
  jwtToken: requiredField("jwtToken", t.string),
}) {}
