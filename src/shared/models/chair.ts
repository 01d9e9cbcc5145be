import { debugPrint } from "../utils/debug-log";
import { defineRecord, field, t, type ValueType } from "./codec";
import { Emoji } from "./emoji";
import { failureText } from "./patch-value";
import { User } from "./user";

const recordName = "Chair";

// A seat may name its user by a bare id; such a seat is read as having no user.
const userOrBareId: ValueType<User | undefined> = {
  expected: "an object",
  read: (value, record) => (typeof value === "string" ? undefined : t.record(User).read(value, record)),
  write: (value) => value?.toJson() ?? null,
};

// Declared in the order the keys are read: a bad value stops the read there.
const chairFields = {
  micMuted: field("mic_muted", t.bool),
  reserved: field("reserved", t.bool),
  micMutedBy: field("mic_muted_by", t.string, { default: "self" }),
  cameraOff: field("camera_off", t.bool),
  cameraOffBy: field("camera_off_by", t.string),
  emoji: field("emoji", t.record(Emoji)),
  diamonds: field("diamonds", t.int, { default: 0 }),
  pkDiamonds: field("pkDiamonds", t.int, { default: 0 }),
  pkWinState: field("pkWinState", t.string, { default: "" }),
  user: field("user", userOrBareId),
};

/**
 * One seat of a room. Reading never fails: a bad value stops the read, keeping the keys read before it
 * ("CHAIR FROM JSON" in the debug log).
 */
export class Chair extends defineRecord(recordName, chairFields, {
  stopAtBadKey: true,
  onStop: (error) => debugPrint(`CHAIR FROM JSON${error.message}`),
  writeOrder: [
    "micMuted",
    "reserved",
    "cameraOff",
    "user",
    "micMutedBy",
    "cameraOffBy",
    "emoji",
    "diamonds",
    "pkDiamonds",
    "pkWinState",
  ],
  // A partial seat update: null keeps a value, except that "user" null clears the seat's user; the emoji
  // lasts only while updates repeat it; a user is read strictly, so a bare id fails the merge.
  patch: {
    micMuted: {},
    reserved: {},
    cameraOff: {},
    micMutedBy: {},
    cameraOffBy: {},
    diamonds: {},
    pkDiamonds: {},
    pkWinState: {},
    emoji: { onNull: "clear", onAbsent: "clear" },
    user: { type: t.record(User), onNull: "clear" },
  },
}) {
  /**
   * A new seat: this one patched with a partial seat update. Fails (logged as "CHAIR ...") on a wrong type
   * or a bare user id.
   */
  override merge(update: unknown): this {
    try {
      return super.merge(update);
    } catch (error) {
      debugPrint(`CHAIR ${failureText(error)}`);
      throw error;
    }
  }
}
