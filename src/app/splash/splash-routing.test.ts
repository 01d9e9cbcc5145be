/*
 * Runs splashDecision over a table of sessions and configurations and checks the destination for
 * each. The rows pin the order of its checks: a missing token wins over an announced update, an
 * update wins over the profile set-up, and a missing configuration or version skips the update
 * check.
 */
import { describe, expect, it } from "vitest";
import { AuthState } from "../../features/account/blocs/auth/auth-state";
import { Config } from "../../shared/models/config";
import { User } from "../../shared/models/user";
import { splashDecision } from "./splash-routing";

const signedIn = (nickname?: string) => new AuthState({ jwtToken: "jwt", user: new User({ nickname }) });
const latest = (version: number) => Config.fromJson({ app: { latest_version: version } });

describe("splashDecision", () => {
  // The 197 and 196 rows pass together only while appBuildNumber is 196, so raising the build
  // number means changing them too.
  it.each([
    ["no token, even with a newer version announced", new AuthState(), latest(300), "login"],
    ["a user but no token", new AuthState({ user: new User({ nickname: "Ava" }) }), undefined, "login"],
    ["version 197 announced", signedIn("N/A"), latest(197), "update"],
    ["this very version announced", signedIn("Ava"), latest(196), "main"],
    ["an older version announced", signedIn("N/A"), latest(150), "setup-profile"],
    ["no configuration yet", signedIn("N/A"), undefined, "setup-profile"],
    ["a configuration without a version", signedIn("Ava"), Config.fromJson({ app: {} }), "main"],
    ["a nickname that differs only in case", signedIn("n/a"), undefined, "main"],
    ["no nickname", signedIn(undefined), undefined, "main"],
  ] as const)("%s: %s", (_case, session, config, expected) => {
    expect(splashDecision(session, config)).toBe(expected);
  });
});
