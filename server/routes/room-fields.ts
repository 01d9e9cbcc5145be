/*
 * Checks the shape of room fields before they are stored, and throws a field error at the first
 * bad one. Absent fields pass, so a partial set can be checked too. Seats, lists, texts, fixed
 * choices and the battle length are tested in turn; nothing is changed or returned.
 */
import { invalidField } from "../http/http-error";
import type { JsonObject } from "../state";

/**
 * typeof also says "object" for null and for arrays, so both are ruled out by hand.
 */
const isObject = (value: unknown): value is JsonObject =>
  typeof value === "object" && value !== null && !Array.isArray(value);

const listKeys = ["members", "admins", "chat_mute", "joinRequests"];
const textOrNullKeys = [
  "roomBackground",
  "notice",
  "pin",
  "pkStartedAt",
  "punishmentStartedAt",
  "specialChairHolder",
  "specialChairUntil",
];
const choices: Readonly<Record<string, readonly string[]>> = {
  mode: ["live", "voice_party", "pk"],
  access: ["open", "close"],
};

/** Refuses room fields of the wrong shape (a room is stored as given, and every reply reads it). */
export function checkRoomFields(fields: JsonObject): void {
  if (fields.seats !== undefined) {
    if (!isObject(fields.seats)) throw invalidField("seats", "seats must be an object of seats");
    for (const [name, seat] of Object.entries(fields.seats)) {
      // The message names the seat, but the error is filed under "seats", the field that was sent.
      if (!isObject(seat)) throw invalidField("seats", `seat ${name} must be an object`);
    }
  }
  for (const key of listKeys) {
    if (fields[key] !== undefined && !Array.isArray(fields[key]))
      throw invalidField(key, `${key} must be a list`);
  }
  for (const key of textOrNullKeys) {
    const value = fields[key];
    if (value !== undefined && value !== null && typeof value !== "string")
      throw invalidField(key, `${key} must be a text or null`);
  }
  for (const [key, allowed] of Object.entries(choices)) {
    const value = fields[key];
    // Unlike the texts above, null is refused here: a mode or access that is given must be one of
    // the listed words.
    if (value !== undefined && !(typeof value === "string" && allowed.includes(value)))
      throw invalidField(key, `${key} must be one of ${allowed.join(", ")}`);
  }
  if (fields.pkDuration !== undefined && fields.pkDuration !== null && typeof fields.pkDuration !== "number")
    throw invalidField("pkDuration", "pkDuration must be a number or null");
}
