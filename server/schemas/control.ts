/*
 * Schemas for the bodies that drive the test control API, from stored content and pushes to
 * battles, kicks, bursts and whole rooms. Many fields are lenient: an unknown value is converted
 * or defaulted first and range-checked afterwards, so a number may arrive as text. Others, such as
 * counts and uids, take only real numbers. Limits and lists of allowed names that depend on the
 * server come in as arguments of the schema-building functions.
 */
import * as v from "valibot";
import { isKickOutCode, isPkDuration, kickOutDurationMs } from "../../protocol/rules";
import { anyValue, onlyTrue, requiredText } from "./input";

// Bodies of the test-only control API.

/** Whatever object the body is: stored as given. */
export const anyObject = v.looseObject({});

/** A change that bumps the cache version of what it changed, unless `bumpVersion` is false. */
const bumpVersion = v.pipe(
  v.unknown(),
  v.transform((value) => value !== false),
);

/**
 * Number runs before the range checks, so "503" becomes 503, while "abc" becomes NaN and null
 * becomes 0, both refused as a bad status. Only an absent status gives 200.
 */
export const themeBody = v.object({
  status: v.optional(
    v.pipe(
      v.unknown(),
      v.transform(Number),
      v.integer("Bad status"),
      v.minValue(200, "Bad status"),
      v.maxValue(599, "Bad status"),
    ),
    200,
  ),
  body: anyValue,
  bumpVersion,
});

/**
 * Only the boolean false turns the bump off: absent, null and the text "false" all come out as
 * true.
 */
export const cmsBody = v.object({ data: anyValue, bumpVersion });

export const bannersBody = v.object({
  banners: v.array(v.unknown(), "banners must be an array"),
  bumpVersion,
});

export const emojisBody = v.object({
  emojis: v.array(v.unknown(), "emojis must be an array"),
  bumpVersion,
});

/**
 * Absent and null data both come out as null; false, 0 and "" are kept as sent.
 */
export const emitBody = v.object({
  user: requiredText("user is required"),
  event: requiredText("event is required"),
  data: v.nullish(v.unknown(), null),
});

/**
 * Other keys pass through unchecked. A null password is refused, since optional admits only
 * undefined.
 */
export const newUserBody = v.looseObject({ password: v.optional(v.string("Bad password")) });

/**
 * The blank test precedes the list, so a missing provider and an unknown one get different
 * messages.
 */
export const identityBody = (providers: readonly string[]) =>
  v.object({
    provider: v.pipe(requiredText("provider is required"), v.picklist(providers, "Unknown provider")),
    subject: requiredText("subject is required"),
  });

/**
 * Shared by the object and both its texts, so a notification that is no object and one lacking a
 * title answer alike.
 */
const notificationMessage = "notification needs a title and a body text";

export const pushBody = v.object({
  user: requiredText("user is required"),
  type: requiredText("type is required"),
  notification: v.nullish(
    v.object(
      { title: v.string(notificationMessage), body: v.string(notificationMessage) },
      notificationMessage,
    ),
    null,
  ),
  data: anyValue,
});

export const pushesQuery = v.object({ user: v.optional(v.string()) });

export const checkInRunBody = v.object({
  checkedInToday: v.optional(v.boolean("checkedInToday must be a flag")),
  numberOfCheckIn: anyValue,
});

/**
 * A value of another type is dropped to undefined instead of refusing the whole request.
 */
const textOrUndefined = v.pipe(
  v.unknown(),
  v.transform((value) => (typeof value === "string" ? value : undefined)),
);

export const appIdBody = v.object({
  appId: requiredText("appId is required"),
  withToken: onlyTrue,
  user: textOrUndefined,
});

/** A battle length; "5" when not given. */
const pkDuration = v.pipe(
  v.nullish(v.unknown(), "5"),
  v.transform((value) => String(value)),
  v.check((duration: string) => isPkDuration(duration), "duration is 3, 5, 8 or 10"),
);

/**
 * The duration is compared as text, so the number 10 and "10" are both accepted, and null counts
 * as "5".
 */
export const pkInviteBody = v.object({
  from: requiredText("from is the inviting room"),
  duration: pkDuration,
});

export const pkStartBody = v.object({ with: requiredText("with is the other room"), duration: pkDuration });

/**
 * The code must be checked before the table lookup: a failed check stops the pipe, so an unknown
 * code never turns into an undefined duration.
 */
export const kickBody = v.object({
  user: requiredText("user is required"),
  /** Given as a code, read as milliseconds. */
  duration: v.pipe(
    v.nullish(v.unknown(), "5min"),
    v.transform((value) => String(value)),
    v.check((code: string) => isKickOutCode(code), "Unknown kick-out duration"),
    v.transform((code) => kickOutDurationMs[code as keyof typeof kickOutDurationMs]),
  ),
});

export const somethingWrongBody = v.object({
  user: requiredText("user is required"),
  message: requiredText("message is required"),
  room: v.pipe(
    v.unknown(),
    v.transform((value) => (typeof value === "string" ? value : "")),
  ),
  withRoom: onlyTrue,
});

/** A rate or length of a burst: a number from 0 to `max`, `fallback` when not given. */
const burstRate = (key: string, fallback: number, max: number) =>
  v.optional(
    v.pipe(
      v.unknown(),
      v.transform(Number),
      v.check((value) => Number.isFinite(value) && value >= 0 && value <= max, `${key} must be 0 to ${max}`),
    ),
    fallback,
  );

/**
 * Rates may be fractions, and null reads as 0. Defaults go through the same check, so maxSeconds
 * has to be at least 10 or a body without seconds is refused.
 */
export const burstBody = (maxRate: number, maxSeconds: number) =>
  v.object({
    chatPerSecond: burstRate("chatPerSecond", 0, maxRate),
    giftsPerSecond: burstRate("giftsPerSecond", 0, maxRate),
    patchesPerSecond: burstRate("patchesPerSecond", 0, maxRate),
    joinsPerSecond: burstRate("joinsPerSecond", 0, maxRate),
    seconds: burstRate("seconds", 10, maxSeconds),
    gift: v.pipe(
      v.unknown(),
      v.transform((value) => (typeof value === "string" ? value : "64f000000000000000000003")),
    ),
  });

/**
 * No conversion here: the text "3" is refused, and so are 0, 2.5 and max + 1, all with one
 * message.
 */
export const homeRoomsBody = (max: number) =>
  v.object({
    count: v.pipe(
      v.number(`count must be a whole number from 1 to ${max}`),
      v.integer(`count must be a whole number from 1 to ${max}`),
      v.minValue(1, `count must be a whole number from 1 to ${max}`),
      v.maxValue(max, `count must be a whole number from 1 to ${max}`),
    ),
  });

/**
 * The uid must be a real number within the safe integer range, as signalling compares uids with
 * strict equality. The lifetime is converted first: "30" gives 30, null gives 0 and is refused,
 * absent gives 600.
 */
export const rtcTokenBody = v.object({
  channel: requiredText("channel is required"),
  uid: v.pipe(
    v.number("uid must be a positive whole number"),
    v.safeInteger("uid must be a positive whole number"),
    v.minValue(1, "uid must be a positive whole number"),
  ),
  role: v.picklist(["broadcaster", "audience"], 'role must be "broadcaster" or "audience"'),
  ttlSeconds: v.optional(
    v.pipe(
      v.unknown(),
      v.transform(Number),
      v.check((ttl) => Number.isFinite(ttl) && ttl > 0, "ttlSeconds must be positive"),
    ),
    600,
  ),
});

/**
 * Arrays and null also have typeof "object", so both are ruled out explicitly.
 */
const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/**
 * The items are not looked at, and null is refused where an absent list is fine.
 */
const list = (key: string) => v.optional(v.array(v.unknown(), `${key} must be a list`));
/**
 * Null stays null and absent stays absent, so a caller can tell a cleared field from one not
 * given.
 */
const textOrNull = (key: string) => v.nullish(v.string(`${key} must be a text or null`));
const choice = (key: string, allowed: readonly string[]) =>
  v.optional(v.picklist(allowed, `${key} must be one of ${allowed.join(", ")}`));

/** Room fields as the server keeps them: a room is stored as given, and every reply reads it. */
export const roomFieldsBody = v.looseObject({
  seats: v.optional(
    v.pipe(
      v.custom<Record<string, unknown>>(isObject, "seats must be an object of seats"),
      v.rawCheck(({ dataset, addIssue }) => {
        // When all issues are collected, this check still runs after the object check has failed,
        // and Object.entries would throw on null.
        if (!dataset.typed) return;
        // Stops at the first bad seat: with seat 1 an object, seat 2 null and seat 3 a list, only
        // seat 2 is named.
        const bad = Object.entries(dataset.value).find(([, seat]) => !isObject(seat));
        if (bad) addIssue({ message: `seat ${bad[0]} must be an object` });
      }),
    ),
  ),
  members: list("members"),
  admins: list("admins"),
  chat_mute: list("chat_mute"),
  joinRequests: list("joinRequests"),
  roomBackground: textOrNull("roomBackground"),
  notice: textOrNull("notice"),
  pin: textOrNull("pin"),
  pkStartedAt: textOrNull("pkStartedAt"),
  punishmentStartedAt: textOrNull("punishmentStartedAt"),
  specialChairHolder: textOrNull("specialChairHolder"),
  specialChairUntil: textOrNull("specialChairUntil"),
  mode: choice("mode", ["live", "voice_party", "pk"]),
  access: choice("access", ["open", "close"]),
  pkDuration: v.nullish(v.number("pkDuration must be a number or null")),
});
