import {
  defaultGamePackageHost,
  defaultHouseGameAddress,
  houseGameKeys,
  houseGameSettings,
} from "./protocol/game-hosts.ts";

// The response headers the built app is served with: by `vite preview` (from the origins the build
// wrote beside its output), and written to `dist/_headers` for static hosts that read that file.

/** Origins the app talks to, from the same build settings as src/config.ts. */
export interface AppOrigins {
  apiOrigin?: string;
  fileHost?: string;
  webPageHost?: string;
  gameServer?: string;
  /** The house games' addresses (their origins may be framed). */
  houseGames?: readonly string[];
  /** The game provider's package host. */
  gamePackageHost?: string;
  /** A domain never listed, whatever the other settings say. */
  gameBlockedDomain?: string;
  /** Other origins to allow everywhere the API is (the local backend behind the preview proxy). */
  extra?: readonly string[];
  /** The Firebase project's sign-in host: given only in builds with the project's settings. */
  firebaseAuthDomain?: string;
  /** The vendor's Auth emulator that such a build talks to instead (browser-test builds). */
  firebaseAuthEmulator?: string;
}

/** Where the vendor's SDK and its phone challenge load scripts, frames and calls from. */
const firebaseSources = {
  script: [
    "https://apis.google.com",
    "https://www.google.com/recaptcha/",
    "https://www.gstatic.com/recaptcha/",
  ],
  frame: ["https://www.google.com/recaptcha/", "https://recaptcha.google.com/recaptcha/"],
  connect: [
    "https://identitytoolkit.googleapis.com",
    "https://securetoken.googleapis.com",
    "https://firebaseinstallations.googleapis.com",
    "https://fcmregistrations.googleapis.com",
  ],
} as const;

/** The web games' settings of a build, with the defaults the app's settings use. */
export function gameOriginsOf(
  env: Record<string, string | undefined>,
  gameServer: string,
): Pick<AppOrigins, "houseGames" | "gamePackageHost" | "gameBlockedDomain"> {
  const given = (name: string) => (env[name] ?? "").trim();
  return {
    houseGames: houseGameKeys.map(
      (game) => given(houseGameSettings[game]) || defaultHouseGameAddress(gameServer, game),
    ),
    gamePackageHost: given("VITE_GAME_PACKAGE_HOST") || defaultGamePackageHost(gameServer),
    gameBlockedDomain: given("VITE_GAME_BLOCKED_DOMAIN") || "blocked.invalid",
  };
}

function onDomain(origin: string, domain: string | undefined): boolean {
  const wanted = (domain ?? "").trim().toLowerCase().replace(/^\.+/, "");
  if (wanted === "") return false;
  const host = new URL(origin).hostname.toLowerCase();
  return host === wanted || host.endsWith(`.${wanted}`);
}

/** The sign-in host's origin when all four sign-in settings are given, else nothing. */
export function firebaseAuthDomainOf(env: Record<string, string | undefined>): string | undefined {
  const given = (name: string) => (env[name] ?? "").trim();
  const names = ["VITE_FIREBASE_API_KEY", "VITE_FIREBASE_APP_ID", "VITE_FIREBASE_PROJECT_ID"];
  const domain = given("VITE_FIREBASE_AUTH_DOMAIN");
  if (domain === "" || names.some((name) => given(name) === "")) return undefined;
  return originOf(domain.includes("://") ? domain : `https://${domain}`);
}

function originOf(value: string | undefined): string | undefined {
  const text = (value ?? "").trim();
  if (text === "") return undefined;
  try {
    const url = new URL(text);
    return url.protocol === "http:" || url.protocol === "https:" ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

// The socket connects to the API origin: the same host over ws or wss.
function socketOrigin(origin: string): string {
  return origin.replace(/^http/, "ws");
}

function unique(values: readonly (string | undefined)[]): string[] {
  return [...new Set(values.filter((value): value is string => value !== undefined))];
}

/** The Content-Security-Policy fitted to what the app loads. */
export function contentSecurityPolicy(origins: AppOrigins): string {
  const extra = (origins.extra ?? []).map(originOf);
  const api = unique([originOf(origins.apiOrigin), ...extra]);
  const files = unique([originOf(origins.fileHost), ...extra]);
  const pages = unique([originOf(origins.webPageHost)]);
  const game = unique([originOf(origins.gameServer)]);
  // The web games' frames: the house games and the provider's packages, never the blocked domain.
  const games = unique([
    ...(origins.houseGames ?? []).map(originOf),
    originOf(origins.gamePackageHost),
  ]).filter((origin) => !onDomain(origin, origins.gameBlockedDomain));
  const list = (...sources: (readonly string[])[]) => unique(["'self'", ...sources.flat()]).join(" ");
  // The SDK's origins, only in builds with a project's settings.
  const authDomain = originOf(origins.firebaseAuthDomain);
  const emulator = authDomain ? originOf(origins.firebaseAuthEmulator) : undefined;
  const sdk = authDomain
    ? {
        ...firebaseSources,
        frame: unique([authDomain, ...firebaseSources.frame, emulator]),
        connect: unique([...firebaseSources.connect, emulator]),
      }
    : { script: [], frame: [], connect: [] };
  const directives = [
    "default-src 'self'",
    // WebAssembly (the background blur's segmentation model) compiles only with 'wasm-unsafe-eval';
    // it allows no eval of script text.
    `script-src ${list(sdk.script)} 'wasm-unsafe-eval'`,
    // React sets inline styles through the DOM; no style sheet comes from elsewhere.
    "style-src 'self' 'unsafe-inline'",
    `img-src ${list(files, api)} data: blob:`,
    `media-src ${list(files, api)} data: blob:`,
    "font-src 'self' data:",
    `connect-src ${list(api, api.map(socketOrigin), files, game, sdk.connect)} blob:`,
    `frame-src ${list(pages, files, game, games, sdk.frame)}`,
    // The animation players decode in workers made from blob: addresses.
    "worker-src 'self' blob:",
    "manifest-src 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
    "object-src 'none'",
    "base-uri 'none'",
  ];
  return directives.join("; ");
}

/** Every security header of the built app. */
export function securityHeaders(origins: AppOrigins): Record<string, string> {
  return {
    "Content-Security-Policy": contentSecurityPolicy(origins),
    "X-Content-Type-Options": "nosniff",
    "Referrer-Policy": "strict-origin-when-cross-origin",
  };
}

/** The same headers in the `_headers` format of static hosts: a path pattern, then indented headers. */
export function headersFile(origins: AppOrigins): string {
  const lines = Object.entries(securityHeaders(origins)).map(([name, value]) => `  ${name}: ${value}`);
  return `/*\n${lines.join("\n")}\n`;
}

/** The file beside the built app that holds the origins it was built with, for `vite preview`. */
export const originsFileName = "_origins.json";

/** The origins the build wrote beside its output, or nothing when that build wrote none. */
export function builtOrigins(fileText: string | undefined): AppOrigins | undefined {
  if (fileText === undefined) return undefined;
  try {
    const value: unknown = JSON.parse(fileText);
    if (typeof value !== "object" || value === null || Array.isArray(value)) return undefined;
    const record = value as Record<string, unknown>;
    const text = (name: keyof AppOrigins) => (typeof record[name] === "string" ? record[name] : undefined);
    return {
      apiOrigin: text("apiOrigin"),
      fileHost: text("fileHost"),
      webPageHost: text("webPageHost"),
      gameServer: text("gameServer"),
      houseGames: Array.isArray(record.houseGames)
        ? record.houseGames.filter((item): item is string => typeof item === "string")
        : undefined,
      gamePackageHost: text("gamePackageHost"),
      gameBlockedDomain: text("gameBlockedDomain"),
      firebaseAuthDomain: text("firebaseAuthDomain"),
      firebaseAuthEmulator: text("firebaseAuthEmulator"),
    };
  } catch {
    return undefined;
  }
}
