import type { CSSProperties } from "react";
import { StreamScreenArguments } from "../../routes/args/stream-screen-arguments";
import { useOpenRoute } from "../layout/use-open-route";
import { MarkupParagraph } from "./markup-paragraph";

export interface ShareTextProps {
  text: string;
  style?: CSSProperties;
  linkStyle: CSSProperties;
}

/** A text with room-share links: each shows its link text and opens that room as audience. */
export function ShareText({ text, style, linkStyle }: ShareTextProps) {
  const openRoute = useOpenRoute();
  return (
    <MarkupParagraph
      text={text}
      lead="&"
      style={style}
      linkStyle={linkStyle}
      labelOf={(piece) => piece.label}
      onTap={(streamId) => openRoute("stream", new StreamScreenArguments({ streamId }))}
    />
  );
}
