import type { CSSProperties } from "react";
import { markupLinkStyle } from "../../../shared/ui/text/text-markup";
import { MentionText } from "./mention-text";

export interface MentionParserProps {
  text: string;
  /** Style of the plain pieces; links inherit it. */
  style?: CSSProperties;
}

/** Shows a room chat text with its user mentions as links. */
export function MentionParser({ text, style }: MentionParserProps) {
  return <MentionText text={text} style={style} linkStyle={markupLinkStyle(style)} />;
}
