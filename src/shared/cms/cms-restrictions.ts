import type { User } from "../models/user";
import type { UserConfig } from "../models/user-config";
import type { CmsState } from "./cms-state";

function isRestricted(rules: UserConfig | undefined, switchOn: boolean | undefined, user: User | undefined) {
  if (!rules || switchOn !== true) return false;
  // Agency members are never restricted, whatever agency they belong to.
  if (user?.agency !== undefined) return false;
  return (user?.level ?? 0) < (rules.level ?? 0);
}

/** Whether chatting is switched off for the signed-in user (absent when signed out). */
export function isChatOffUser(state: CmsState, user: User | undefined): boolean {
  const rules = state.config?.user;
  return isRestricted(rules, rules?.chatOff, user);
}

/** Whether games are switched off for the signed-in user (absent when signed out). */
export function isGameOffUser(state: CmsState, user: User | undefined): boolean {
  const rules = state.config?.user;
  return isRestricted(rules, rules?.gameOff, user);
}
