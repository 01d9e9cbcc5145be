import { isValidId } from "../../../../protocol/rules";
import { User } from "../../../shared/models/user";
import { PublicProfileArgs } from "../../../shared/routes/args/public-profile-args";
import type { OpenRoute } from "../../../shared/ui/layout/use-open-route";
import { debugPrint } from "../../../shared/utils/debug-log";

/** Opens a user's public profile; a user whose id is not shaped like an id opens nothing. */
export function openPublicProfile(openRoute: OpenRoute, user: User | undefined): void {
  if (!user || !isValidId(user.sId)) {
    debugPrint("Public profile not opened: no valid user id");
    return;
  }
  openRoute("public-profile", new PublicProfileArgs(user));
}

/** A user record holding only the given fields, for a profile the page then reloads. */
export function profileUser(fields: Record<string, unknown>): User {
  return User.fromJson(fields);
}
