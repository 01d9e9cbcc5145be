import type { MessageKey } from "./message-keys";

/** Messages that pick their words from an argument. */
export interface SelectMessages {
  /** Title of a user list by its kind ("friends", "followers", "followings", "visitors"), one blank after. */
  friends_page_title(listKind?: string): string;
  /** Label of the live duration by the host type ("video", "audio"). */
  earning_page_video_duration(hostType?: string): string;
}

/** The text catalogue of one language: one text per message key and the select messages. */
export type AppLocalizations = { readonly [K in MessageKey]: string } & SelectMessages;

/** The choice of a select message; a missing or unlisted value gives `other`. */
export function selectText(
  value: string | undefined,
  choices: Readonly<Record<string, string>>,
  other: string,
) {
  return value !== undefined && Object.hasOwn(choices, value) ? (choices[value] ?? other) : other;
}
