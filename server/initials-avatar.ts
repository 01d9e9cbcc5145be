/**
 * Answers a name with an SVG tile of up to two initials in white on a coloured ground. The colour
 * comes from a hash of the whole name, so a name keeps its colour across requests with nothing
 * stored.
 */
const palette = ["#E57373", "#64B5F6", "#81C784", "#FFB74D", "#BA68C8", "#4DB6AC", "#F06292", "#9575CD"];

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The initials of a name: the first letters of its first two words, upper-cased. */
export function initialsOf(name: string): string {
  const words = name.trim().split(/\s+/).filter(Boolean);
  // Spreading a word splits it by code point, so an initial outside the 16-bit range stays whole.
  return words
    .slice(0, 2)
    .map((word) => [...word][0] ?? "")
    .join("")
    .toUpperCase();
}

/** The initials-avatar service's "/api/?background=random&name=...": a round picture of the name's initials. */
export function initialsAvatar(query: URLSearchParams): Response {
  const name = query.get("name") ?? "";
  let hash = 0;
  // The unsigned shift keeps the hash within 32 bits and never negative, as the palette index
  // needs: "Al" gives 65 * 31 + 108 = 2123, and 2123 % 8 picks entry 3.
  for (const char of name) hash = (hash * 31 + (char.codePointAt(0) ?? 0)) >>> 0;
  const background = palette[hash % palette.length] ?? "#9E9E9E";
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128"><rect width="128" height="128" fill="${background}"/><text x="64" y="80" font-family="Arial, sans-serif" font-size="48" font-weight="700" text-anchor="middle" fill="#ffffff">${escapeXml(initialsOf(name))}</text></svg>`;
  return new Response(svg, {
    headers: {
      "content-type": "image/svg+xml",
      "cache-control": "public, max-age=3600",
      "x-content-type-options": "nosniff",
    },
  });
}
