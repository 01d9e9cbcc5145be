/*
 * Checks how build settings become a Content-Security-Policy, working on the policy string alone
 * with no server or build. Settings pass through firebaseAuthDomainOf or gameOriginsOf, the
 * resulting origins go into contentSecurityPolicy, and the directive helper picks one source list
 * out of the string. Exact comparisons guard lists where an extra origin matters; containment
 * checks leave room for other sources. The last test ties the policy's defaults to the app's own
 * configuration, so the two cannot drift apart.
 */
import { contentSecurityPolicy, firebaseAuthDomainOf, gameOriginsOf } from "../security-headers";

const settings = {
  VITE_FIREBASE_API_KEY: "key",
  VITE_FIREBASE_APP_ID: "1:2:web:3",
  VITE_FIREBASE_PROJECT_ID: "demo-p",
  VITE_FIREBASE_AUTH_DOMAIN: "demo-p.firebaseapp.com",
};

/**
 * The space after the name stops script-src from matching a longer name such as script-src-elem.
 * Slicing off the name leaves only sources, and a missing directive gives an empty list.
 */
function directive(policy: string, name: string): string[] {
  return (policy.split("; ").find((part) => part.startsWith(`${name} `)) ?? "").split(" ").slice(1);
}

describe("the policy and the sign-in service's origins", () => {
  // The single space in the last row counts as missing because settings are trimmed before they
  // are tested.
  it.each([
    ["all four sign-in settings", settings, "https://demo-p.firebaseapp.com"],
    ["no settings", {}, undefined],
    ["a missing app id", { ...settings, VITE_FIREBASE_APP_ID: " " }, undefined],
  ])("%s: %s", (_name, env, expected) => {
    expect(firebaseAuthDomainOf(env)).toBe(expected);
  });

  it("gains the SDK's and the challenge's origins only with a project", () => {
    const without = contentSecurityPolicy({});
    const withProject = contentSecurityPolicy({ firebaseAuthDomain: firebaseAuthDomainOf(settings) });
    expect(directive(without, "script-src")).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    // Searches the whole policy, so a vendor origin leaking into any directive fails, not just one
    // in script-src.
    expect(without).not.toMatch(/google|firebase/);
    expect(directive(withProject, "script-src")).toContain("https://www.google.com/recaptcha/");
    expect(directive(withProject, "frame-src")).toContain("https://demo-p.firebaseapp.com");
    expect(directive(withProject, "connect-src")).toEqual(
      expect.arrayContaining([
        "https://identitytoolkit.googleapis.com",
        "https://fcmregistrations.googleapis.com",
      ]),
    );
  });

  it("allows an Auth emulator's origin only in a build with a project", () => {
    const emulator = "http://127.0.0.1:9099";
    const alone = contentSecurityPolicy({ firebaseAuthEmulator: emulator });
    const withProject = contentSecurityPolicy({
      firebaseAuthDomain: firebaseAuthDomainOf(settings),
      firebaseAuthEmulator: emulator,
    });
    expect(alone).not.toContain("9099");
    expect(directive(withProject, "connect-src")).toContain(emulator);
  });
});

describe("the web games' frames", () => {
  const gameServer = "http://127.0.0.1:4101";

  it("lists the four house-game origins and the package host, by default the game server's fixtures", () => {
    const frames = directive(
      contentSecurityPolicy({ gameServer, ...gameOriginsOf({}, gameServer) }),
      "frame-src",
    );
    expect(frames).toEqual(expect.arrayContaining(["http://127.0.0.1:4101", "http://localhost:4101"]));
  });

  // Addresses are cut to their origins, so /index.html?x=1 disappears. cdn.blocked.example is a
  // subdomain of the blocked domain and drops out, leaving four of five hosts. gameServer only
  // supplies defaults here and is not passed to the policy, so it is absent from the exact list.
  it("takes the settings' origins and never lists the blocked domain", () => {
    const env = {
      VITE_TEEN_PATTI_GAME_URL: "https://tp.games.example/index.html?x=1",
      VITE_LUCKY_77_GAME_URL: "https://l77.games.example/",
      VITE_GREEDY_GAME_URL: "https://cdn.blocked.example/greedy/",
      VITE_ROULETTE_GAME_URL: "https://roulette.games.example/r",
      VITE_GAME_PACKAGE_HOST: "https://packages.example",
      VITE_GAME_BLOCKED_DOMAIN: "blocked.example",
    };
    const frames = directive(contentSecurityPolicy(gameOriginsOf(env, gameServer)), "frame-src");
    expect(frames).toEqual([
      "'self'",
      "https://tp.games.example",
      "https://l77.games.example",
      "https://roulette.games.example",
      "https://packages.example",
    ]);
  });

  it("matches the app's own settings", async () => {
    const { config } = await import("../src/config");
    const origins = gameOriginsOf({}, config.gameServer);
    expect(origins.gamePackageHost).toBe(config.gamePackageHost);
    // Compares order as well as values: the config's houseGames keys must stay in the order of
    // houseGameKeys.
    expect(origins.houseGames).toEqual(Object.values(config.houseGames));
    expect(origins.gameBlockedDomain).toBe(config.gameBlockedDomain);
  });
});
