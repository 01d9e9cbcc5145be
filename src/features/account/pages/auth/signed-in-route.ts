import type { User } from "../../../../shared/models/user";

/** The nickname of a profile that has not been set up yet. */
export const profileNotSetUpNickname = "N/A";

/** Where a signed-in user goes: the profile set-up while the profile is not set up, else the main page. */
export function signedInRoute(user: User | undefined): "setup-profile" | "main" {
  return user?.nickname === profileNotSetUpNickname ? "setup-profile" : "main";
}
