import { withHolders } from "../../shared/routes/page-table";
import { debugPrint } from "../../shared/utils/debug-log";

const inboxWidgets = () => withHolders(import("./widgets/inbox"), "inbox", "account");
const privacyWidgets = () => withHolders(import("./widgets/message-privacy-sheet"), "inbox", "account");

const failed = (error: unknown) => debugPrint("The inbox could not be loaded:", error);

/** The main page's inbox slot, with its holders. */
export const loadInboxPage = inboxWidgets;

/** The message privacy sheet (the inbox and the settings page open it). */
export function openMessagePrivacySheet(): void {
  privacyWidgets().then((m) => m.showMessagePrivacyBottomSheet(), failed);
}

/** The chat list in a sheet over a room. */
export function openInboxSheet(): void {
  inboxWidgets().then((m) => m.showInboxBottomSheet(), failed);
}
