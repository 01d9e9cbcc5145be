import type { JsonObject } from "../../../../shared/models/codec";

/** A suggestion as the sheet reads it from a mention entry. */
export interface MentionEntry {
  readonly id: string;
  readonly display: string;
  readonly photo: string | undefined;
  readonly level: number;
}

/** The entries that can be drawn and turned into markup, one per user; others are left out. */
export function mentionEntries(users: readonly JsonObject[]): MentionEntry[] {
  const seen = new Set<string>();
  return users.flatMap((user) => {
    const { id, display, photo, level } = user;
    if (typeof id !== "string" || typeof display !== "string" || display === "" || seen.has(id)) return [];
    seen.add(id);
    return [
      {
        id,
        display,
        photo: typeof photo === "string" ? photo : undefined,
        level: typeof level === "number" ? level : 0,
      },
    ];
  });
}

/** The word that ends at the cursor, when it holds "@". */
export interface ActiveWord {
  readonly start: number;
  readonly end: number;
  readonly word: string;
}

export function activeWordAt(text: string, cursor: number): ActiveWord | undefined {
  const before = text.slice(0, cursor);
  const start = before.search(/\S*$/);
  const word = before.slice(start);
  return word.includes("@") ? { start, end: cursor, word } : undefined;
}

/** What the server is asked for: the word in lower case without its first character. */
export function searchTextOf(word: string): string {
  return word.toLowerCase().slice(1);
}

/** The entries whose name holds the word (without its "@"s), leaving out an exact match. */
export function matchingEntries(entries: readonly MentionEntry[], word: string): MentionEntry[] {
  const wanted = word.toLowerCase().replaceAll("@", "");
  return entries.filter((entry) => {
    const name = entry.display.toLowerCase();
    return name.includes(wanted) && name !== wanted;
  });
}

/** The text with the active word replaced by "@", the name and a space; the cursor goes after it. */
export function pickMention(
  text: string,
  active: ActiveWord,
  display: string,
): { text: string; cursor: number } {
  const inserted = `@${display} `;
  return {
    text: text.slice(0, active.start) + inserted + text.slice(active.end),
    cursor: active.start + inserted.length,
  };
}

/** The markup other screens turn into a link to the user. */
export function mentionMarkup(id: string, display: string): string {
  return `@[__${id}__](__${display}__)`;
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
}

/**
 * The text as sent: every "@name" of a held entry becomes that entry's markup, the rest unchanged.
 * Of two entries with one name the later wins; a longer name wins over a shorter one it starts with.
 */
export function buildMarkupText(text: string, entries: readonly MentionEntry[]): string {
  const byName = new Map<string, string>();
  for (const entry of entries) byName.set(entry.display, entry.id);
  if (byName.size === 0) return text;
  const names = [...byName.keys()].sort((a, b) => b.length - a.length);
  const pattern = new RegExp(`@(${names.map(escapeRegExp).join("|")})`, "g");
  return text.replace(pattern, (whole, name: string) => {
    const id = byName.get(name);
    return id === undefined ? whole : mentionMarkup(id, name);
  });
}
