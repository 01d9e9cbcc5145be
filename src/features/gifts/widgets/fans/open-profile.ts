import { isValidId } from "../../../../../protocol/rules";
import { navigatorKey } from "../../../../core/navigation/navigator";
import type { User } from "../../../../shared/models/user";
import { PublicProfileArgs } from "../../../../shared/routes/args/public-profile-args";
import { debugPrint } from "../../../../shared/utils/debug-log";

/** Opens a user's public profile; an id the server should never send opens nothing. */
export function openPublicProfile(user: User | undefined): void {
  if (!user || !isValidId(user.sId)) return;
  navigatorKey.current
    ?.push("public-profile", new PublicProfileArgs(user))
    .catch((error: unknown) => debugPrint('Opening "public-profile" failed:', error));
}
