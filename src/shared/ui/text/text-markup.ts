import type { CSSProperties } from "react";

/** The first character of a markup: "@" mentions a user, "&" shares a room. */
export type MarkupLead = "@" | "&";

export type MarkupPiece =
  | { readonly kind: "plain"; readonly text: string }
  /** `id` is field 3 (user or room id), `label` field 5 (name or link text), `raw` the whole markup. */
  | { readonly kind: "link"; readonly id: string; readonly label: string; readonly raw: string };

// lead "[__" id "__](__" label "__)": the id never holds "]", the label never holds ")".
const patterns: Readonly<Record<MarkupLead, RegExp>> = {
  "@": /@\[__([^\]]+)__\]\(__([^)]+)__\)/g,
  "&": /&\[__([^\]]+)__\]\(__([^)]+)__\)/g,
};

/** Splits a text into plain pieces and the markups of one kind, left to right. */
export function parseMarkup(text: string, lead: MarkupLead): MarkupPiece[] {
  const pieces: MarkupPiece[] = [];
  let position = 0;
  for (const match of text.matchAll(patterns[lead])) {
    const [raw, id, label] = match;
    if (id === undefined || label === undefined) continue;
    if (match.index > position) pieces.push({ kind: "plain", text: text.slice(position, match.index) });
    pieces.push({ kind: "link", id, label, raw });
    position = match.index + raw.length;
  }
  if (position < text.length) pieces.push({ kind: "plain", text: text.slice(position) });
  return pieces;
}

/** The style of link pieces: the plain style with the accent colour and bold weight. */
export function markupLinkStyle(plain?: CSSProperties): CSSProperties {
  return { ...plain, color: "#40c4ff", fontWeight: 700 };
}
