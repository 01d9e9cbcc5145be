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
