import { User } from "../../models/user";
import { PublicProfileArgs } from "../../routes/args/public-profile-args";
import { isValidId } from "../../services/api/request-path";
import { debugPrint } from "../../utils/debug-log";
import type { OpenRoute } from "../common/use-open-route";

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
