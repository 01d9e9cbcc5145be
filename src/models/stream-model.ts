import { debugPrint } from "../utils/debug-log";
import { AccessType } from "./access-type";
import { Chair } from "./chair";
import { defineRecord, field, isJsonObject, type RecordData, readKey, t } from "./codec";
import { failureText, patchValue } from "./patch-value";
import { jsonTypeOf, RecordTypeError } from "./record-type-error";
import { type SeatName, seatNames, viewerSeatNames } from "./seat-names";
import { StreamMode } from "./stream-mode";
import { wireTextType } from "./wire-text-type";

const recordName = "StreamModel";

const seat = field("", t.record(Chair), { written: "whenPresent" });
const seatField = (key: SeatName) => ({ ...seat, key });
const texts = t.listOf(t.string);
// Shared by every read that finds no "chat_mute"; frozen so that no holder can change it for the others.
const noChatMute = Object.freeze([]) as unknown as string[];

// Declared in the order the keys are read: a bad value stops the read there.
const streamFields = {
  id: field("_id", t.string),
  channelName: field("channel_name", t.string),
  token: field("token", t.string),
  mode: field("mode", wireTextType(StreamMode.values), { default: StreamMode.voice_party }),
  access: field("access", wireTextType(AccessType.values), { default: AccessType.close, written: false }),
  host: seatField("host"),
  pk: seatField("pk"),
  spacialChair: seatField("spacial_chair"),
  chairOne: seatField("chair_one"),
  chairTwo: seatField("chair_two"),
  chairThree: seatField("chair_three"),
  chairFour: seatField("chair_four"),
  chairFive: seatField("chair_five"),
  chairSix: seatField("chair_six"),
  chairSeven: seatField("chair_seven"),
  chairEight: seatField("chair_eight"),
  chairNine: seatField("chair_nine"),
  chairTen: seatField("chair_ten"),
  chairEleven: seatField("chair_eleven"),
  chairTwelve: seatField("chair_twelve"),
  chairThirteen: seatField("chair_thirteen"),
  chairFourteen: seatField("chair_fourteen"),
  chairFifteen: seatField("chair_fifteen"),
  pkStartedAt: field("pkStartedAt", t.date, { written: false }),
  punishmentStartedAt: field("punishmentStartedAt", t.date),
  agency: field("agency", t.string, { written: false }),
  pkDuration: field("pkDuration", t.int),
  roomBackground: field("roomBackground", t.string),
  admins: field("admins", texts),
  chatMute: field("chat_mute", texts, { default: noChatMute }),
  createdAt: field("createdAt", t.string),
  updatedAt: field("updatedAt", t.string),
  lastPing: field("lastPing", t.string),
  totalAudience: field("totalAudience", t.int),
  specialChairHolder: field("specialChairHolder", t.string),
  notice: field("notice", t.string),
  myChairName: field("myChairName", t.string),
  pin: field("pin", t.string),
  myChair: field("myChair", t.record(Chair), { written: "whenPresent" }),
};

type Members = typeof streamFields;
type StreamData = { -readonly [K in keyof RecordData<Members>]: RecordData<Members>[K] };
type SeatMember = {
  [K in keyof Members]: Members[K] extends typeof seat ? K : never;
}[keyof Members];

/** The member of each seat key. */
export const seatMembers: Readonly<Record<SeatName, SeatMember>> = {
  host: "host",
  pk: "pk",
  spacial_chair: "spacialChair",
  chair_one: "chairOne",
  chair_two: "chairTwo",
  chair_three: "chairThree",
  chair_four: "chairFour",
  chair_five: "chairFive",
  chair_six: "chairSix",
  chair_seven: "chairSeven",
  chair_eight: "chairEight",
  chair_nine: "chairNine",
  chair_ten: "chairTen",
  chair_eleven: "chairEleven",
  chair_twelve: "chairTwelve",
  chair_thirteen: "chairThirteen",
  chair_fourteen: "chairFourteen",
  chair_fifteen: "chairFifteen",
};

// Values a partial update replaces when it holds one; none of them can be cleared by an update.
const patchedKeys = [
  ["channelName", "channelName", t.string],
  ["token", "token", t.string],
  ["roomBackground", "roomBackground", t.string],
  ["pkDuration", "pkDuration", t.int],
  ["totalAudience", "totalAudience", t.int],
  ["specialChairHolder", "specialChairHolder", t.string],
  ["notice", "notice", t.string],
  ["myChairName", "myChairName", t.string],
  ["pin", "pin", t.string],
] as const;

/**
 * A live room as the server sends it. Reading never fails: a bad value stops the read ("error: ..." in
 * the debug log), keeping the keys read before it. A held room changes only through `merge`.
 */
export class StreamModel extends defineRecord(recordName, streamFields, {
  stopAtBadKey: true,
  onStop: (error) => debugPrint(`error: ${error.message}`),
  writeOrder: [
    "id",
    "channelName",
    "token",
    "mode",
    ...(seatNames.map((name) => seatMembers[name]) as SeatMember[]),
    "roomBackground",
    "admins",
    "pkDuration",
    "punishmentStartedAt",
    "chatMute",
    "createdAt",
    "updatedAt",
    "lastPing",
    "totalAudience",
    "specialChairHolder",
    "notice",
    "myChairName",
    "pin",
    "myChair",
  ],
}) {
  /** The seat of that name, if the room has it. */
  seat(name: SeatName): Chair | undefined {
    return this[seatMembers[name]];
  }

  /**
   * A new record: this room patched with a partial update (a JSON object); this one is not changed. Fails,
   * logged as "STREAM MODEL...", on a wrong type, an unknown mode or access, or a seat the room lacks.
   */
  merge(update: unknown): StreamModel {
    debugPrint("Modifier", update);
    try {
      return this.patchedWith(update);
    } catch (error) {
      debugPrint(`STREAM MODEL${failureText(error)}`);
      throw error;
    }
  }

  private patchedWith(update: unknown): StreamModel {
    if (!isJsonObject(update)) throw new RecordTypeError(recordName, "", "an object", jsonTypeOf(update));
    // "_id", "createdAt", "updatedAt", "lastPing" and "agency" stay as held: the copy keeps them.
    const data: StreamData = { ...this };
    for (const [member, key, type] of patchedKeys) {
      (data as Record<string, unknown>)[member] = patchValue<unknown>(
        update,
        key,
        type,
        this[member],
        recordName,
      );
    }
    const mode = patchValue(update, "mode", t.string, undefined, recordName);
    if (mode !== undefined) data.mode = StreamMode.fromString(mode);
    const access = patchValue(update, "access", t.string, undefined, recordName);
    if (access !== undefined) data.access = AccessType.fromString(access);
    for (const name of seatNames) {
      const value = update[name];
      if (value === null || value === undefined) continue;
      const held = this.seat(name);
      if (!held) throw new RangeError(`${recordName}: the room has no seat "${name}" to update`);
      data[seatMembers[name]] = held.merge(value);
    }
    data.admins = patchValue(update, "admins", texts, this.admins, recordName);
    data.chatMute = patchValue(update, "chat_mute", texts, this.chatMute, recordName);
    for (const key of ["pkStartedAt", "punishmentStartedAt"] as const) {
      if (update[key] === undefined) continue;
      data[key] = update[key] === null ? undefined : readKey(update, key, t.date, recordName);
    }
    data.myChair = this.myChairAfter(update);
    return new StreamModel(data);
  }

  // The user's own seat: patched under the seat name held so far, or looked up anew when the name changes.
  private myChairAfter(update: Record<string, unknown>): Chair | undefined {
    const heldName = this.myChairName;
    const ownUpdate = heldName === undefined ? undefined : update[heldName];
    if (ownUpdate !== null && ownUpdate !== undefined) return this.myChair?.merge(ownUpdate);
    if (update.myChairName === undefined) return this.myChair;
    const name = update.myChairName;
    return (viewerSeatNames as readonly unknown[]).includes(name) ? this.seat(name as SeatName) : undefined;
  }
}
