import type { CSSProperties } from "react";
import { ShareText } from "./share-text";
import { markupLinkStyle } from "./text-markup";

export interface InboxBroadShareParserProps {
  text: string;
  /** Style of the plain pieces; links inherit it. */
  style?: CSSProperties;
}

/** Shows a private-message text with its room-share links. */
export function InboxBroadShareParser({ text, style }: InboxBroadShareParserProps) {
  return <ShareText text={text} style={style} linkStyle={markupLinkStyle(style)} />;
}
