import type { HolderGroupName } from "../../shared/holder-groups";
import { withHolders } from "../../shared/routes/page-table";

/** The groups the profile pages read: the home lists' holders and the account holders. */
export const profilePageGroups: readonly HolderGroupName[] = [
  "home",
  "profile",
  "rankings",
  "inbox",
  "account",
  "social",
];

/** The own profile page's code, with its holders; the main page shows it in a slot. */
export const loadProfilePage = () => withHolders(import("./pages/profile-page"), ...profilePageGroups);
