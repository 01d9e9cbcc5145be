import { type SeatName, seatNames, viewerSeatNames } from "../../../protocol/rules";
import { debugPrint } from "../utils/debug-log";
import { AccessType } from "./access-type";
import { Chair } from "./chair";
import {
  defineRecord,
  field,
  type JsonObject,
  type PatchRule,
  type PatchRules,
  type RecordData,
  t,
  type ValueType,
} from "./codec";
import { failureText } from "./patch-value";
import { jsonTypeOf, RecordTypeError } from "./record-type-error";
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

// A wire text read case-insensitively; a text that matches no value is a RangeError.
function anyCaseText<V>(fromString: (text: string) => V): ValueType<V> {
  return {
    expected: "a text",
    read(value, record) {
      if (typeof value !== "string") throw new RecordTypeError(record, "", "a text", jsonTypeOf(value));
      return fromString(value);
    },
    write: (value) => value,
  };
}

// A seat update patches the held seat; a seat the room lacks yet (the PK seat when a battle starts) is
// made from the update, so the rest of the patch is not lost with it.
const seatPatch: PatchRule<Chair> = {
  combine: (held, value) => (held ?? Chair.fromJson({})).merge(value),
};

// The user's own seat: patched under the seat name held so far, or looked up anew when the name changes.
function myChairAfter(held: RecordData<Members>, update: JsonObject): Chair | undefined {
  const heldName = held.myChairName;
  const ownUpdate = heldName === undefined ? undefined : update[heldName];
  if (ownUpdate !== null && ownUpdate !== undefined) return held.myChair?.merge(ownUpdate);
  if (update.myChairName === undefined) return held.myChair;
  const name = update.myChairName;
  return (viewerSeatNames as readonly unknown[]).includes(name)
    ? held[seatMembers[name as SeatName]]
    : undefined;
}

// "_id", "createdAt", "updatedAt", "lastPing" and "agency" are never patched; nothing but the dates and
// the own seat can be cleared by an update.
const streamPatch: PatchRules<Members> = {
  channelName: { key: "channelName" },
  token: {},
  roomBackground: {},
  pkDuration: {},
  totalAudience: {},
  specialChairHolder: {},
  notice: {},
  myChairName: {},
  pin: {},
  mode: { type: anyCaseText(StreamMode.fromString) },
  access: { type: anyCaseText(AccessType.fromString) },
  ...Object.fromEntries(seatNames.map((name) => [seatMembers[name], seatPatch])),
  admins: {},
  chatMute: {},
  pkStartedAt: { onNull: "clear" },
  punishmentStartedAt: { onNull: "clear" },
  myChair: { derive: myChairAfter },
};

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
  patch: streamPatch,
}) {
  /** The seat of that name, if the room has it. */
  seat(name: SeatName): Chair | undefined {
    return this[seatMembers[name]];
  }

  /**
   * A new record: this room patched with a partial update (a JSON object); this one is not changed. Fails,
   * logged as "STREAM MODEL...", on a wrong type or an unknown mode or access.
   */
  override merge(update: unknown): this {
    debugPrint("Modifier", update);
    try {
      return super.merge(update);
    } catch (error) {
      debugPrint(`STREAM MODEL${failureText(error)}`);
      throw error;
    }
  }
}
