import { AppConfig } from "./app-config";
import { defineRecord, field, t } from "./codec";
import { UserConfig } from "./user-config";

/** The app configuration, the server's "CONFIG" part. */
export class Config extends defineRecord("Config", {
  user: field("user", t.record(UserConfig), { written: "whenPresent" }),
  app: field("app", t.record(AppConfig), { written: "whenPresent" }),
}) {}
