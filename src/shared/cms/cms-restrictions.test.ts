/*
 * Builds a configuration state and a user for each case and checks when the chat and game switches
 * restrict that user.
 */
import { describe, expect, it } from "vitest";
import { Config } from "../models/config";
import { User } from "../models/user";
import { isChatOffUser, isGameOffUser } from "./cms-restrictions";
import { CmsState } from "./cms-state";

function stateWith(user: Record<string, unknown> | undefined) {
  // Without rules the `user` key is left out, so the configuration loads but has no user section.
  return new CmsState({ config: Config.fromJson(user === undefined ? {} : { user }) });
}

const on = { level: 5, chat_off: true, game_off: true };

describe("isChatOffUser / isGameOffUser", () => {
  // A missing user or level counts as 0, so 4 and 0 are below 5 but 5 is not. A missing configured
  // level also counts as 0, and 0 < 0 restricts nobody. An empty agency text still marks a member.
  it.each([
    ["a user below the level without agency", on, { level: 4 }, true],
    ["a user without a level", on, {}, true],
    ["no signed-in user", on, undefined, true],
    ["a user at the level", on, { level: 5 }, false],
    ["an agency member, whatever the id", on, { level: 1, agency: "" }, false],
    ["switches off", { level: 5, chat_off: false }, { level: 1 }, false],
    ["no level in the configuration", { chat_off: true, game_off: true }, { level: 0 }, false],
    ["no user rules", undefined, { level: 1 }, false],
  ])("%s", (_name, rules, user, restricted) => {
    const state = stateWith(rules);
    const signedIn = user === undefined ? undefined : User.fromJson(user);
    expect(isChatOffUser(state, signedIn)).toBe(restricted);
    expect(isGameOffUser(state, signedIn)).toBe(restricted);
  });

  it("reads each switch on its own and nothing before the configuration loads", () => {
    const state = stateWith({ level: 5, chat_off: true, game_off: false });
    const user = User.fromJson({ level: 1 });
    expect([isChatOffUser(state, user), isGameOffUser(state, user)]).toEqual([true, false]);
    expect(isChatOffUser(new CmsState(), user)).toBe(false);
  });
});
