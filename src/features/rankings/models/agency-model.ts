import { defineRecord, field, t } from "../../../shared/models/codec";

/** One agency of the top-agency ranking. */
export class AgencyModel extends defineRecord("AgencyModel", {
  id: field("_id", t.string),
  totalReceived: field("totalReceived", t.int),
  agencyName: field("agencyName", t.string),
  agencyCode: field("agencyCode", t.string),
  agencyAvatar: field("agencyAvatar", t.string),
}) {}
