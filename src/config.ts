import {
  defaultGamePackageHost,
  defaultHouseGameAddress,
  type HouseGameKey,
  houseGameKeys,
  houseGameSettings,
} from "../protocol/game-hosts";

// Build-time settings. Each one can be set through a Vite env variable, so the same app can be built
// against another backend. The defaults point at the local backend through the dev server's proxy.

const env = import.meta.env;

function origin(value: string | undefined, fallback: string): string {
  const text = (value ?? "").trim();
  return (text === "" ? fallback : text).replace(/\/+$/, "");
}

function text(value: string | undefined, fallback: string): string {
  const given = (value ?? "").trim();
  return given === "" ? fallback : given;
}

const gameServer = origin(env.VITE_GAME_SERVER, "http://127.0.0.1:4001");

function houseGameAddresses(): { readonly [K in HouseGameKey]: string } {
  const read = (game: HouseGameKey) =>
    text(env[houseGameSettings[game]] as string | undefined, defaultHouseGameAddress(gameServer, game));
  return Object.fromEntries(houseGameKeys.map((game) => [game, read(game)])) as {
    [K in HouseGameKey]: string;
  };
}

// The provider knows the app by a 10-digit number.
function providerAppId(value: string | undefined): number {
  const given = text(value, "1234567890");
  return /^\d{10}$/.test(given) ? Number(given) : 1234567890;
}

const here =
  typeof window !== "undefined" && window.location ? window.location.origin : "http://127.0.0.1:4000";

export const config = {
  /** Origin of the REST API and the socket (the socket connects to its root). */
  apiOrigin: origin(env.VITE_API_ORIGIN, here),
  /** Origin of the file host that serves "files/..." (animations, default images). */
  fileHost: origin(env.VITE_FILE_HOST, here),
  /** Origin of the in-app web pages (terms, privacy policy, recharge agreement). */
  webPageHost: origin(env.VITE_WEB_PAGE_HOST, here),
  /** Origin of the game-history server. */
  gameServer,
  /** The four house games' addresses; the session token goes to their origins only. */
  houseGames: houseGameAddresses(),
  /** Origin of the game provider's package host. */
  gamePackageHost: origin(env.VITE_GAME_PACKAGE_HOST, defaultGamePackageHost(gameServer)),
  /** The provider's 10-digit id of this app. */
  gameProviderAppId: providerAppId(env.VITE_GAME_PROVIDER_APP_ID),
  /** A domain no game frame may load or navigate to. */
  gameBlockedDomain: text(env.VITE_GAME_BLOCKED_DOMAIN, "blocked.invalid"),
  /** Origin on which deep links and share links are built. */
  deepLinkHost: origin(env.VITE_DEEP_LINK_HOST, here),
  /** The agency portal's base address. */
  agencyPortal: origin(env.VITE_AGENCY_PORTAL, `${here}/files/agency-portal`),
  /** The initials-avatar service (pictures of agencies without their own). */
  initialsAvatarHost: origin(env.VITE_INITIALS_AVATAR_HOST, `${here}/files/initials`),
  /**
   * Firebase options (build settings). With the first four the vendor's SDK signs in, with the sender
   * id and the Web Push key too it takes pushes (src/platform/firebase/firebase-settings.ts); without
   * them the stand-ins run and the build holds no SDK code.
   */
  firebase: {
    apiKey: env.VITE_FIREBASE_API_KEY ?? "",
    appId: env.VITE_FIREBASE_APP_ID ?? "",
    projectId: env.VITE_FIREBASE_PROJECT_ID ?? "",
    authDomain: env.VITE_FIREBASE_AUTH_DOMAIN ?? "",
    messagingSenderId: env.VITE_FIREBASE_MESSAGING_SENDER_ID ?? "",
    storageBucket: env.VITE_FIREBASE_STORAGE_BUCKET ?? "",
    vapidKey: env.VITE_FIREBASE_VAPID_KEY ?? "",
  },
  /** The vendor's Auth emulator (its address) that sign-in talks to instead of the project; tests only. */
  firebaseAuthEmulator: env.VITE_FIREBASE_AUTH_EMULATOR ?? "",
  /** Real-time engine implementation: "local" (browser WebRTC through the local backend) or "agora". */
  rtcEngine: env.VITE_RTC_ENGINE === "agora" ? "agora" : "local",
  /** Local engine: pass on only loopback ICE candidates (off for a set-up shared with phones). */
  rtcLoopback:
    (env.VITE_RTC_LOOPBACK ?? "").trim().toLowerCase() !== "false" && env.VITE_RTC_LOOPBACK !== "0",
  /** True in production builds: no debug log, no test control objects. Browser tests build in "e2e" mode. */
  isProduction: env.PROD === true && env.MODE === "production",
  /** VITE_DEBUG_LOG=off: no debug log in another build either (benchmarks measure what production runs). */
  debugLog: env.VITE_DEBUG_LOG !== "off",
} as const;

/** Base address of the REST API. */
export const apiBaseUrl = `${config.apiOrigin}/api`;

/** Full address of a file on the file host, given its name below "files/". */
export function fileUrl(name: string): string {
  return `${config.fileHost}/files/${name.split("/").map(encodeURIComponent).join("/")}`;
}
