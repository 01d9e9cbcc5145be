import { type AuthState, signedInRoute } from "../../features/account";
import { appBuildNumber } from "../../platform/device/package-info";
import type { Config } from "../../shared/models/config";

/** What the splash does with a session state: a route name, or the store's immediate update. */
export type SplashDecision = "login" | "update" | "setup-profile" | "main";

/**
 * Signed out goes to the sign-in page before anything else; a newer build announced by the
 * configuration blocks the app; then an unfinished profile goes to the set-up.
 */
export function splashDecision(session: AuthState, config: Config | undefined): SplashDecision {
  if (!session.jwtToken) return "login";
  const latest = config?.app?.latestVersion;
  if (latest !== undefined && latest > appBuildNumber) return "update";
  return signedInRoute(session.user);
}
