import type { CSSProperties } from "react";
import { isValidId } from "../../../../protocol/rules";
import { type MarkupLead, type MarkupPiece, parseMarkup } from "./text-markup";
import "../identity/identity.css";

export interface MarkupParagraphProps {
  text: string;
  lead: MarkupLead;
  style?: CSSProperties;
  linkStyle: CSSProperties;
  /** What a link piece shows. */
  labelOf: (piece: Extract<MarkupPiece, { kind: "link" }>) => string;
  onTap: (id: string, label: string) => void;
  /** Whether the markup of this id may be tapped at all (every id shaped like one, unless said). */
  opens?: (id: string) => boolean;
}

/**
 * One paragraph of plain and tappable pieces. Everything is drawn as text, never as HTML. A markup
 * whose id is not shaped like an id shows its label untappable, so an odd id reaches no page.
 */
export function MarkupParagraph({
  text,
  lead,
  style,
  linkStyle,
  labelOf,
  onTap,
  opens = () => true,
}: MarkupParagraphProps) {
  const pieces = parseMarkup(text, lead);
  let offset = 0;
  return (
    <span style={style}>
      {pieces.map((piece) => {
        const key = offset;
        offset += piece.kind === "plain" ? piece.text.length : piece.raw.length;
        if (piece.kind === "plain") return <span key={key}>{piece.text}</span>;
        const label = labelOf(piece);
        if (!isValidId(piece.id) || !opens(piece.id)) return <span key={key}>{label}</span>;
        return (
          <button
            key={key}
            type="button"
            className="ov-markup-link"
            style={linkStyle}
            onClick={() => onTap(piece.id, piece.label)}
          >
            {label}
          </button>
        );
      })}
    </span>
  );
}
