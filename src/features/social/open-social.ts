import type { HolderGroupName } from "../../shared/holder-groups";
import { withHolders } from "../../shared/routes/page-table";
import { debugPrint } from "../../shared/utils/debug-log";

/** The groups the social pages read. */
export const socialPageGroups: readonly HolderGroupName[] = ["account", "inbox", "profile", "social"];

/** The main page's posts slot, with its holders. */
export const loadFeedPage = () => withHolders(import("./pages/feed-page"), ...socialPageGroups);

/** A profile page's post list, with its holders. */
export const loadProfileFeedList = () =>
  withHolders(import("./widgets/profile-feed-list"), ...socialPageGroups);

/** The new-post composer (the feed's middle button opens it). */
export function openNewPostSheet(): void {
  withHolders(import("./widgets/new-post-sheet"), ...socialPageGroups).then(
    (m) => m.showNewPostBottomSheet(),
    (error: unknown) => debugPrint("The composer could not be loaded:", error),
  );
}
