// Rules the app and the server both apply: seat names, durations, levels, text limits, page sizes, ids and
// web addresses. Plain values and functions; imports nothing.

// Seats.

/** The numbered seats of a room, one to fifteen. */
export const numberedSeatNames = [
  "chair_one",
  "chair_two",
  "chair_three",
  "chair_four",
  "chair_five",
  "chair_six",
  "chair_seven",
  "chair_eight",
  "chair_nine",
  "chair_ten",
  "chair_eleven",
  "chair_twelve",
  "chair_thirteen",
  "chair_fourteen",
  "chair_fifteen",
] as const;

export type NumberedSeatName = (typeof numberedSeatNames)[number];

/** The host's seat, the special seat a viewer books for beans, and the opposing host's seat in a battle. */
export const hostSeatName = "host";
export const specialSeatName = "spacial_chair";
export const pkSeatName = "pk";

/** Seats in screen order: host, special seat, seats one to fifteen. The battle seat stands apart. */
export const seatOrder = [hostSeatName, specialSeatName, ...numberedSeatNames] as const;

/** Every seat key of a room record, also the seat names of socket payloads. */
export const seatNames = [...seatOrder, pkSeatName] as const;

export type SeatName = (typeof seatNames)[number];

/** The seats a viewer can ask for or hold: the special seat and the numbered ones. */
export const viewerSeatNames = [specialSeatName, ...numberedSeatNames] as const;

export type ViewerSeatName = (typeof viewerSeatNames)[number];

/** Numbered seats of an audio room: 8, or 15 when its host has the fifteen-seat room. */
export const audioRoomSeats = 8;
export const largeAudioRoomSeats = 15;

/** Numbered (co-host) seats of a video room. */
export const videoRoomSeats = 3;

export function isSeatName(value: unknown): value is SeatName {
  return (seatNames as readonly unknown[]).includes(value);
}

export function isViewerSeatName(value: unknown): value is ViewerSeatName {
  return (viewerSeatNames as readonly unknown[]).includes(value);
}

export function isNumberedSeatName(value: unknown): value is NumberedSeatName {
  return (numberedSeatNames as readonly unknown[]).includes(value);
}

// Kick-outs and battles.

const minuteMs = 60_000;
const dayMs = 86_400_000;

/** How long a kicked-out viewer stays out, by the code sent, in the order a picker shows them. */
export const kickOutDurationMs = {
  "1min": minuteMs,
  "5min": 5 * minuteMs,
  "30min": 30 * minuteMs,
  "1h": 60 * minuteMs,
  "3d": 3 * dayMs,
  "7d": 7 * dayMs,
  "30d": 30 * dayMs,
} as const;

export type KickOutCode = keyof typeof kickOutDurationMs;

export const kickOutCodes = Object.keys(kickOutDurationMs) as readonly KickOutCode[];

export function isKickOutCode(value: unknown): value is KickOutCode {
  return typeof value === "string" && Object.hasOwn(kickOutDurationMs, value);
}

/** Battle lengths a host can choose, in minutes, as the text sent. */
export const pkDurations = ["3", "5", "8", "10"] as const;

export type PkDuration = (typeof pkDurations)[number];

export function isPkDuration(value: unknown): value is PkDuration {
  return (pkDurations as readonly unknown[]).includes(value);
}

// Going live.

/** The level a user outside any agency needs to go live. */
export const goLiveLevel = 5;

// Texts.

/** Characters of a room notice. */
export const roomNoticeMaxLength = 300;

/** A room's PIN and the gems exchange PIN: four digits. */
export const pinPattern = /^\d{4}$/;

export function isPin(value: unknown): value is string {
  return typeof value === "string" && pinPattern.test(value);
}

// Lists.

/** Items a paged list gives when the request names no page size. */
export const pageSizes = {
  feed: 5,
  feedComments: 5,
  feedbacks: 10,
  gifts: 20,
  giftRanking: 20,
  receivedGifts: 60,
  emojis: 100,
  chats: 20,
  chatMessages: 20,
  rooms: 20,
  roomAudience: 10,
  mentionableUsers: 5,
  pkFriends: 100,
  kickedOutUsers: 15,
  blockedUsers: 20,
  userLists: 15,
  referrals: 20,
  rankings: 20,
  topAgencies: 10,
  storeProducts: 20,
  bag: 20,
} as const;

/** The most items one page can hold, whatever the request asks. */
export const maxPageSize = 100;

/** The most mentionable users one request can ask for. */
export const maxMentionableUsers = 20;

// Ids.

/** Server record ids, numeric user ids and room ids: letters, digits, "_" and "-". */
export const idPattern = /^[A-Za-z0-9_-]{1,64}$/;

/** Whether a value is shaped like an id. */
export function isValidId(value: unknown): value is string {
  return typeof value === "string" && idPattern.test(value);
}

// Room texts both sides rely on.

/** The server's reason when a room a user joins or watches has ended. */
export const roomEndedText = "This live has ended";

// Web addresses.

/**
 * The value as an http or https address: "http://" or "https://", something after it, no white space at
 * either end and no line break or tab inside (a space inside is kept: file names may hold one), and
 * readable as a URL. Undefined for anything else; never throws.
 */
export function httpAddress(value: unknown): URL | undefined {
  if (typeof value !== "string" || !/^https?:\/\/\S(?:[^\r\n\t]*\S)?$/i.test(value)) return undefined;
  try {
    const url = new URL(value);
    return url.protocol === "http:" || url.protocol === "https:" ? url : undefined;
  } catch {
    return undefined;
  }
}

/** Whether the value is an http or https address, as `httpAddress` reads it. */
export function isHttpAddress(value: unknown): value is string {
  return httpAddress(value) !== undefined;
}

/** What a rocket may carry, inclusive: beans, winners and minutes of waiting. */
export const rocketLimits = {
  coinAmount: { min: 10_000, max: 1_000_000 },
  numOfUsers: { min: 5, max: 200 },
  duration: { min: 1, max: 5 },
} as const;
