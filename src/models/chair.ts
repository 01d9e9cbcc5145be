import { debugPrint } from "../utils/debug-log";
import { defineRecord, field, isJsonObject, type RecordData, readKey, t, type ValueType } from "./codec";
import { Emoji } from "./emoji";
import { failureText, patchValue } from "./patch-value";
import { jsonTypeOf, RecordTypeError } from "./record-type-error";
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

type ChairData = { -readonly [K in keyof RecordData<typeof chairFields>]: RecordData<typeof chairFields>[K] };

// Keys a partial update replaces when it holds a value.
const patchedKeys = [
  ["micMuted", "mic_muted", t.bool],
  ["reserved", "reserved", t.bool],
  ["cameraOff", "camera_off", t.bool],
  ["micMutedBy", "mic_muted_by", t.string],
  ["cameraOffBy", "camera_off_by", t.string],
  ["diamonds", "diamonds", t.int],
  ["pkDiamonds", "pkDiamonds", t.int],
  ["pkWinState", "pkWinState", t.string],
] as const;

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
}) {
  /**
   * A new seat: this one patched with a partial seat update. The emoji lasts only while updates repeat
   * it; "user" null clears the seat's user. Fails (logged as "CHAIR ...") on a wrong type or a bare user id.
   */
  merge(update: unknown): Chair {
    try {
      return this.patchedWith(update);
    } catch (error) {
      debugPrint(`CHAIR ${failureText(error)}`);
      throw error;
    }
  }

  private patchedWith(update: unknown): Chair {
    if (!isJsonObject(update)) throw new RecordTypeError(recordName, "", "an object", jsonTypeOf(update));
    const data: ChairData = { ...this };
    for (const [member, key, type] of patchedKeys) {
      (data as Record<string, unknown>)[member] = patchValue<unknown>(
        update,
        key,
        type,
        this[member],
        recordName,
      );
    }
    data.emoji =
      update.emoji === null || update.emoji === undefined
        ? undefined
        : readKey(update, "emoji", t.record(Emoji), recordName);
    if (update.user === null) data.user = undefined;
    else if (update.user !== undefined) data.user = readKey(update, "user", t.record(User), recordName);
    return new Chair(data);
  }
}
