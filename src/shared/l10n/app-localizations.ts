import type { MessageKey } from "./message-keys";

/** Messages that pick their words from an argument. */
export interface SelectMessages {
  /** Title of a user list by its kind ("friends", "followers", "followings", "visitors"), one blank after. */
  friends_page_title(listKind?: string): string;
  /** Label of the live duration by the host type ("video", "audio"). */
  earning_page_video_duration(hostType?: string): string;
}

/** Messages that put their arguments into the words. */
export interface ArgumentMessages {
  /** The about page's version line: "Version 1.2.0 (12)". */
  settings_version(version: string, buildNumber: string): string;
  /** Accessible name of a podium place: "Place 2". */
  top_list_place(place: number): string;
  /** Toast counting down the seconds left to a stream without a face, one blank after. */
  room_face_countdown(left: number): string;
  /** Label of a numbered chair under a gift receiver's chip: "Ch:3". */
  gift_sheet_seat_chair(chair: number): string;
  /** The level line of the congratulation banner: "LEVEL  20", two blanks between. */
  home_congratulate_level(level: number): string;
  /** Accessible name of an empty numbered seat: "Seat 3"; "Seat " when the number is not known. */
  room_seat_number(chair: number | undefined): string;
  /** Chat line of a follow in the room, the follower's: "Following Mina". */
  room_chat_following(nickname: string): string;
  /** Chat line of a gift, one per receiver, the sender's: "Send Rose to Mina x3". */
  room_chat_gift_sent(gift: string, receiver: string, quantity: number): string;
  /** How long ago, two minutes or more: "5 minutes ago". */
  common_minutes_ago(minutes: number): string;
  /** How long ago, two hours or more: "3 hours ago". */
  common_hours_ago(hours: number): string;
  /** How long ago, two days or more: "4 days ago". */
  common_days_ago(days: number): string;
}

/**
 * The text catalogue of one language: one text per message key, the select messages and the messages with
 * arguments. English has every text; another language overrides the ones it translates.
 */
export type AppLocalizations = { readonly [K in MessageKey]: string } & SelectMessages & ArgumentMessages;

/** The choice of a select message; a missing or unlisted value gives `other`. */
export function selectText(
  value: string | undefined,
  choices: Readonly<Record<string, string>>,
  other: string,
) {
  return value !== undefined && Object.hasOwn(choices, value) ? (choices[value] ?? other) : other;
}
