import type { CSSProperties } from "react";
import { markupLinkStyle } from "../../../shared/ui/text/text-markup";
import { MentionText } from "./mention-text";

export interface MentionParserProps {
  text: string;
  /** The names the app knows, by user id: only a mention of one of these is a link. */
  names: ReadonlyMap<string, string>;
  /** Style of the plain pieces; links inherit it. */
  style?: CSSProperties;
}

/** Shows a room chat text with its user mentions as links. */
export function MentionParser({ text, names, style }: MentionParserProps) {
  return <MentionText text={text} names={names} style={style} linkStyle={markupLinkStyle(style)} />;
}
