/** Why a game address is not opened. Never carries the address: it may hold a session token. */
export type GameAddressRefusal = "unreadable" | "scheme" | "insecure" | "own-origin" | "blocked" | "unlisted";

export type GameAddressCheck =
  | { readonly ok: true; readonly url: URL; readonly origin: string }
  | { readonly ok: false; readonly refusal: GameAddressRefusal };

export interface GameAddressRules {
  /** The app's own origin: a game there would share the app's storage and session. */
  readonly appOrigin: string;
  /** Origins games may come from (the same list the policy's frame-src holds). */
  readonly allowedOrigins: readonly string[];
  /** A domain no game page may be on. */
  readonly blockedDomain?: string;
  /** Production builds open https pages only. */
  readonly httpsOnly: boolean;
}

/** Whether `host` is `domain` or below it. */
export function isOnDomain(host: string, domain: string | undefined): boolean {
  const wanted = (domain ?? "").trim().toLowerCase().replace(/^\.+/, "");
  if (wanted === "") return false;
  const name = host.toLowerCase();
  return name === wanted || name.endsWith(`.${wanted}`);
}

/** Checks a game's address before a frame loads it. */
export function checkGameAddress(address: string, rules: GameAddressRules): GameAddressCheck {
  const url = URL.parse(address);
  if (!url) return { ok: false, refusal: "unreadable" };
  if (url.protocol !== "https:" && url.protocol !== "http:") return { ok: false, refusal: "scheme" };
  if (rules.httpsOnly && url.protocol !== "https:") return { ok: false, refusal: "insecure" };
  if (url.origin === URL.parse(rules.appOrigin)?.origin) return { ok: false, refusal: "own-origin" };
  if (isOnDomain(url.hostname, rules.blockedDomain)) return { ok: false, refusal: "blocked" };
  const allowed = rules.allowedOrigins.map((origin) => URL.parse(origin)?.origin);
  if (!allowed.includes(url.origin)) return { ok: false, refusal: "unlisted" };
  return { ok: true, url, origin: url.origin };
}
