/**
 * The room a page was in when it went away (a reload, a crash of the tab), kept for this tab only: the
 * next start opens it again, and the server decides whether the stay goes on (a host within the grace
 * period comes back as its host).
 */
const key = "orvella.room-stay";
/** A record older than this is not resumed: the server has let the user go by then. */
export const stayResumeWindowMs = 5 * 60_000;

function store(): Storage | undefined {
  try {
    return globalThis.sessionStorage;
  } catch {
    return undefined;
  }
}

/** Keeps the room held when the page goes away. */
export function rememberStay(streamId: string, now = Date.now()): void {
  try {
    store()?.setItem(key, JSON.stringify({ streamId, at: now }));
  } catch {
    // Storage full or refused: the next start simply opens the main page.
  }
}

/** The room to open again, once: the record is removed as it is read. */
export function takeStay(now = Date.now()): string | undefined {
  const storage = store();
  let raw: string | null | undefined;
  try {
    raw = storage?.getItem(key);
    storage?.removeItem(key);
  } catch {
    return undefined;
  }
  if (!raw) return undefined;
  try {
    const { streamId, at } = JSON.parse(raw) as { streamId?: unknown; at?: unknown };
    if (typeof streamId !== "string" || !/^[A-Za-z0-9_-]{1,64}$/.test(streamId)) return undefined;
    if (typeof at !== "number" || now - at > stayResumeWindowMs || at > now) return undefined;
    return streamId;
  } catch {
    return undefined;
  }
}
