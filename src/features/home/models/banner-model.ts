import { defineRecord, field, t } from "../../../shared/models/codec";
import { User } from "../../../shared/models/user";

/** Banner type of a banner that shows a user and opens that user's profile. */
export const congratulateBannerType = "congratulate";

/** One home banner. */
export class BannerModel extends defineRecord("BannerModel", {
  id: field("_id", t.string),
  type: field("type", t.string),
  url: field("url", t.string),
  page: field("page", t.string),
  active: field("active", t.bool),
  createdAt: field("createdAt", t.string),
  updatedAt: field("updatedAt", t.string),
  /** Web page a tap on a picture banner opens. */
  eventUrl: field("eventUrl", t.string),
  title: field("title", t.string),
  user: field("user", t.record(User)),
}) {}
