import { wireTextFromString } from "./wire-text-type";

const values = ["live", "voice_party", "pk"] as const;

/** A room's mode; its wire texts are the value names. */
export type StreamMode = (typeof values)[number];

export const StreamMode = {
  /** Video room: the host broadcasts camera and microphone. */
  live: "live",
  /** Audio room with seats. */
  voice_party: "voice_party",
  /** Two hosts' rooms joined for a battle. */
  pk: "pk",
  values,
  /** Case-insensitive; any other text fails with "Invalid StreamMode value: " and the text. */
  fromString: (text: string): StreamMode => wireTextFromString(values, "StreamMode", text),
} as const;
